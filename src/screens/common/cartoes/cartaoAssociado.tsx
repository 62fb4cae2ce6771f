import {useState} from 'react'
import {Pressable, StyleSheet, View} from 'react-native'

import {Icone} from '@/app/icone'
import {useJanela} from '@/app/janela'
import {BOTAO_ICONE, cores} from '@/util/tema'
import {alerta} from '@/platform/alertas'
import {enderecoFoto} from '@/services/fotos'
import {type Dependente} from '@/services/tipos'
import {useStateDependentes} from '@/state/dependentes'
import {abrirDetalhesDependente, abrirFormDependente} from '@/state/navigation'
import {useStateUsuario} from '@/state/usuario'
import {getValidade} from '@/util/datas'

import {larguraDoCartao} from './cartao.logica'
import {FaceCartao, PROPORCAO} from './faceCartao'
import {FotoCartao} from './fotoCartao'
import {limiteDependentesAtingido, nomeDoCartao, numeroDoCartao} from './numeroCartao.logica'

type Props = {
  /** The dependent whose card this is; none for the logged-in member's own card. */
  dependente?: Dependente
  /** 1: small (carousel), 2: large (detail overlay). */
  tamanho: 1 | 2
  /** The add card at the end of the carousel. */
  vazio?: boolean
  /** When its control takes the keyboard's focus (the carousel brings it into view). */
  aoFocar?: () => void
}

/** The virtual membership card: photo, number, validity, name and a QR code of the number. */
export function CartaoAssociado({dependente, tamanho, vazio, aoFocar}: Props) {
  const {width} = useJanela()
  const largura = larguraDoCartao(tamanho, width)
  if (vazio) return <CartaoAdicionar largura={largura} aoFocar={aoFocar} />
  return (
    <CartaoPreenchido
      dependente={dependente}
      tamanho={tamanho}
      largura={largura}
      aoFocar={aoFocar}
    />
  )
}

function CartaoAdicionar({largura, aoFocar}: {largura: number; aoFocar?: () => void}) {
  const dependentes = useStateDependentes((s) => s.dependentes)
  const adicionar = () => {
    if (limiteDependentesAtingido(dependentes)) {
      alerta('Limite excedido', 'Você já possui 08 Dependentes ativos.')
      return
    }
    abrirFormDependente('adicionar')
  }
  // The whole card is the control: a finger's or the keyboard's target as large as it looks.
  return (
    <Pressable
      onPress={adicionar}
      onFocus={aoFocar}
      accessibilityRole="button"
      accessibilityLabel="Adicionar dependente"
      style={[estilos.vazio, {width: largura, minHeight: largura * PROPORCAO}]}
      testID="cartao.adicionar"
    >
      <View style={estilos.mais}>
        <Icone name="plus" size={28} color={cores.branco} />
      </View>
    </Pressable>
  )
}

type PropsPreenchido = {
  dependente?: Dependente
  tamanho: 1 | 2
  largura: number
  aoFocar?: () => void
}

function CartaoPreenchido({dependente, tamanho, largura, aoFocar}: PropsPreenchido) {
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
      foto={
        <FotoCartao
          endereco={endereco}
          tamanho={tamanho}
          testID={`${id}.foto`}
          verificarAposPintura={!grande}
        />
      }
      tamanho={tamanho}
      largura={largura}
      id={id}
      qrAposPintar={!grande}
    />
  )

  if (grande) return <View testID={id}>{conteudo}</View>
  return (
    <Pressable
      onPress={() => abrirDetalhesDependente(identificador)}
      onFocus={aoFocar}
      accessibilityRole="button"
      accessibilityLabel={`Cartão de ${nome}`}
      testID={id}
    >
      {conteudo}
    </Pressable>
  )
}

const estilos = StyleSheet.create({
  mais: {
    ...BOTAO_ICONE,
    backgroundColor: cores.textoMedio,
    alignItems: 'center',
    justifyContent: 'center',
  },
  vazio: {
    borderRadius: 12,
    backgroundColor: '#c9ced6',
    alignItems: 'center',
    justifyContent: 'center',
  },
})
