import {useState} from 'react'
import {Pressable, StyleSheet, View} from 'react-native'
import {IconButton} from 'react-native-paper'

import {useJanela} from '@/app/janela'
import {BOTAO_ICONE, cores} from '@/app/tema'
import {alerta} from '@/platform/alertas'
import {enderecoFoto} from '@/services/fotos'
import {type Dependente} from '@/services/tipos'
import {useStateDependentes} from '@/state/dependentes'
import {abrirDetalhesDependente, abrirFormDependente} from '@/state/navigation'
import {useStateUsuario} from '@/state/usuario'
import {getValidade} from '@/util/datas'

import {FaceCartao, PROPORCAO} from './faceCartao'
import {FotoCartao} from './fotoCartao'
import {limiteDependentesAtingido, nomeDoCartao, numeroDoCartao} from './numeroCartao'

type Props = {
  /** The dependent whose card this is; none for the logged-in member's own card. */
  dependente?: Dependente
  /** 1: small (carousel), 2: large (detail overlay). */
  tamanho: 1 | 2
  /** The add card at the end of the carousel. */
  vazio?: boolean
}

/** The virtual membership card: photo, number, validity, name and a QR code of the number. */
export function CartaoAssociado({dependente, tamanho, vazio}: Props) {
  const {width} = useJanela()
  const largura = width * (tamanho === 1 ? 0.46 : 0.94)
  if (vazio) return <CartaoAdicionar largura={largura} />
  return <CartaoPreenchido dependente={dependente} tamanho={tamanho} largura={largura} />
}

function CartaoAdicionar({largura}: {largura: number}) {
  const dependentes = useStateDependentes((s) => s.dependentes)
  const adicionar = () => {
    if (limiteDependentesAtingido(dependentes)) {
      alerta('Limite excedido', 'Você já possui 08 Dependentes ativos.')
      return
    }
    abrirFormDependente('adicionar')
  }
  return (
    <View style={[estilos.vazio, {width: largura, minHeight: largura * PROPORCAO}]}>
      <IconButton
        icon="plus"
        mode="contained"
        size={28}
        iconColor={cores.branco}
        containerColor={cores.textoMedio}
        onPress={adicionar}
        accessibilityLabel="Adicionar dependente"
        style={BOTAO_ICONE}
        testID="cartao.adicionar"
      />
    </View>
  )
}

type PropsPreenchido = {dependente?: Dependente; tamanho: 1 | 2; largura: number}

function CartaoPreenchido({dependente, tamanho, largura}: PropsPreenchido) {
  const usuario = useStateUsuario((s) => s.usuario)
  // The photo address is fixed when the card is made.
  const [endereco] = useState(() => enderecoFoto(dependente ? dependente.id : usuario.id))
  const numero = numeroDoCartao(usuario, dependente)
  const nome = nomeDoCartao(usuario, dependente)
  const identificador = dependente ? Number(dependente.numero) : 0
  const grande = tamanho === 2
  const id = grande ? `cartao.${identificador}.grande` : `cartao.${identificador}`

  const conteudo = (
    <FaceCartao
      numero={numero}
      nome={nome}
      validade={getValidade()}
      foto={<FotoCartao endereco={endereco} tamanho={tamanho} testID={`${id}.foto`} />}
      tamanho={tamanho}
      largura={largura}
      id={id}
    />
  )

  if (grande) return <View testID={id}>{conteudo}</View>
  return (
    <Pressable
      onPress={() => abrirDetalhesDependente(identificador)}
      accessibilityRole="button"
      accessibilityLabel={`Cartão de ${nome}`}
      testID={id}
    >
      {conteudo}
    </Pressable>
  )
}

const estilos = StyleSheet.create({
  vazio: {
    borderRadius: 12,
    backgroundColor: '#c9ced6',
    alignItems: 'center',
    justifyContent: 'center',
  },
})
