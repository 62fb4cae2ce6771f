import {type ComponentProps, useEffect, useRef, useState} from 'react'
import {Image, Pressable, StyleSheet, View} from 'react-native'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import {ActivityIndicator, Appbar, Button, Text} from 'react-native-paper'

import {type PropsCena} from '@/app/parametrosCenas'
import {voltar} from '@/app/navegacao'
import {BOTAO_ICONE, cores, espaco} from '@/app/tema'
import {alerta} from '@/platform/alertas'
import {
  escolherFoto,
  type ImagemEscolhida,
  limparTemporarios,
  type OpcoesFoto,
  tirarFoto,
} from '@/platform/seletorFoto'
import {TEXTOS} from '@/screens/common/textos'
import {nomeUpload, uploadPhoto} from '@/services/fotos'
import {type Dependente} from '@/services/tipos'
import {dispatchImageUploadedAt} from '@/state/imageUploadedAt'
import {useStateUsuario} from '@/state/usuario'

type Origem = 'camera' | 'device'
type Icone = ComponentProps<typeof MaterialCommunityIcons>['name']

const OPCOES: Omit<OpcoesFoto, 'qualidade'> = {
  largura: 300,
  altura: 400,
  recortar: true,
  tituloBarra: 'Edite a Imagem',
  textoCancelar: 'Cancelar',
  textoEscolher: 'Selecionar',
  textoCarregando: 'Carregando',
  ocultarControles: true,
}

const ERRO_UPLOAD = 'Houve algum erro na sua solicitação. Por favor, tente novamente mais tarde'

const mensagemDe = (erro: unknown) => (erro instanceof Error ? erro.message : String(erro))

/** Whose photo this is: the dependent's when one was passed, else the logged-in member's. */
export function idDoAlvo(
  dependente: Dependente | undefined,
  idUsuario: number | string | undefined,
): number | string | undefined {
  return dependente ? dependente.id : idUsuario
}

type Props = PropsCena<'camera'>

/** The photo chooser: take or pick a picture, crop it and upload it as the member's photo. */
export function TelaCamera({route}: Props) {
  const dependente = route.params?.dependente
  const idUsuario = useStateUsuario((s) => s.usuario.id)
  const [origem, setOrigem] = useState<Origem | null>(null)
  const [imagem, setImagem] = useState<ImagemEscolhida | null>(null)
  const [ocupado, setOcupado] = useState(false)
  // One picker at a time, even when a tile is pressed twice in a row.
  const escolhendo = useRef(false)
  // Whether this screen is still open: an answer that arrives after it closed pops nothing.
  const aberta = useRef(true)
  useEffect(
    () => () => {
      aberta.current = false
    },
    [],
  )

  // While an upload is outstanding the screen can't be left: the upload still reads the cropped
  // file, which the clean-up would delete, and its answer belongs to this screen.
  const sair = () => {
    if (ocupado) return
    limparTemporarios().catch((erro: unknown) => alerta(mensagemDe(erro)))
    voltar()
  }
  const cancelar = () => {
    if (!ocupado) voltar()
  }
  const voltarSeAberta = () => {
    if (aberta.current) voltar()
  }

  const escolher = async (deOnde: Origem) => {
    if (escolhendo.current || imagem) return
    escolhendo.current = true
    try {
      const escolhida =
        deOnde === 'camera'
          ? await tirarFoto({...OPCOES, qualidade: 1})
          : await escolherFoto({...OPCOES, qualidade: 0.5})
      if (escolhida) {
        setImagem(escolhida)
        setOrigem(deOnde)
      }
    } catch (erro) {
      alerta(TEXTOS.erro, mensagemDe(erro))
    } finally {
      escolhendo.current = false
    }
  }

  const salvar = () => {
    const id = idDoAlvo(dependente, idUsuario)
    if (!imagem || ocupado) return
    if (id === undefined || id === null || id === '') {
      alerta('Erro', ERRO_UPLOAD)
      return
    }
    setOcupado(true)
    uploadPhoto(
      imagem,
      {idAssociado: id, nome: nomeUpload(id, imagem)},
      () => {},
      () => {
        setOcupado(false)
        dispatchImageUploadedAt({type: 'setUploadDate'})
        alerta('Sucesso', 'Foto atualizada com sucesso.', [{text: 'Ok', onPress: voltarSeAberta}], {
          cancelable: false,
        })
      },
      () => {
        alerta('Erro', ERRO_UPLOAD)
        setOcupado(false)
      },
    )
  }

  const bloco = (deOnde: Origem, icone: Icone, texto: string) => {
    const mostraImagem = imagem !== null && origem === deOnde
    return (
      <Pressable
        style={[estilos.bloco, imagem !== null && !mostraImagem && estilos.desligado]}
        onPress={() => escolher(deOnde)}
        disabled={imagem !== null}
        accessibilityRole="button"
        accessibilityLabel={texto}
        accessibilityState={{disabled: imagem !== null}}
        testID={`camera.${deOnde}`}
      >
        {mostraImagem ? (
          <>
            <Image
              source={{uri: imagem.uri ?? imagem.path}}
              style={estilos.imagem}
              resizeMode="cover"
              testID="camera.imagem"
            />
            {ocupado ? (
              <View style={estilos.sobreImagem}>
                <ActivityIndicator color={cores.branco} testID="camera.enviando" />
              </View>
            ) : null}
          </>
        ) : (
          <>
            <MaterialCommunityIcons name={icone} size={48} color={cores.azulAssociacao} />
            <Text style={estilos.textoBloco}>{texto}</Text>
          </>
        )}
      </Pressable>
    )
  }

  return (
    <View style={estilos.tela}>
      <Appbar.Header style={estilos.barra}>
        <Appbar.BackAction
          color={cores.branco}
          onPress={sair}
          disabled={ocupado}
          accessibilityLabel="Voltar"
          style={BOTAO_ICONE}
          testID="camera.voltar"
        />
        <Appbar.Content title="Escolha uma imagem" color={cores.branco} />
      </Appbar.Header>
      <View style={estilos.conteudo}>
        <View style={estilos.blocos}>
          {bloco('camera', 'camera', 'Tirar Foto')}
          {bloco('device', 'file-image', 'Escolher Foto')}
        </View>
        <Text style={estilos.texto}>
          Selecione ou tire uma foto para que possamos alterar no seu cartão.
        </Text>
        <Button
          mode="contained"
          icon="checkbox-marked-circle-outline"
          onPress={salvar}
          disabled={ocupado || imagem === null}
          testID="camera.salvar"
        >
          Salvar
        </Button>
        <Button
          mode="outlined"
          icon="close"
          onPress={cancelar}
          disabled={ocupado}
          testID="camera.cancelar"
        >
          Cancelar
        </Button>
      </View>
    </View>
  )
}

const estilos = StyleSheet.create({
  tela: {flex: 1, backgroundColor: cores.fundo},
  barra: {backgroundColor: cores.azulAssociacao},
  conteudo: {padding: espaco.lg, gap: espaco.lg},
  blocos: {flexDirection: 'row', gap: espaco.md},
  bloco: {
    flex: 1,
    aspectRatio: 3 / 4,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: cores.borda,
    backgroundColor: cores.branco,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  desligado: {opacity: 0.4},
  imagem: {...StyleSheet.absoluteFill},
  sobreImagem: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  textoBloco: {marginTop: espaco.sm, color: cores.textoEscuro, fontWeight: 'bold'},
  texto: {textAlign: 'center', color: cores.textoEscuro},
})
