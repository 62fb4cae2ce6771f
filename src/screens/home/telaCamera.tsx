/*
 * Draws two tiles, one for the camera and one for the gallery, with the save and cancel buttons
 * below. What can be pressed follows from two values of the controller hook. While `imagem` is
 * null the tiles are active and "Salvar" is off; once an image is chosen both tiles lock and the
 * preview fills the one it came from. While `ocupado` is true the back arrow, "Salvar" and
 * "Cancelar" are disabled as well, and a spinner covers the picture.
 */
import {Image, Pressable, StyleSheet, View} from 'react-native'
import {ActivityIndicator, Appbar, Button, Text} from 'react-native-paper'

import {Icone, type NomeIcone} from '@/app/icone'
import {useFolgaInferior} from '@/app/janela'
import {type PropsCena} from '@/app/parametrosCenas'
import {BOTAO_ICONE, cores, espaco} from '@/util/tema'

import {type Origem, useControleCamera} from './controleCamera'

type Props = PropsCena<'camera'>

/**
 * The photo chooser: take or pick a picture, crop it and upload it as the member's photo. The
 * picking and uploading are in `useControleCamera`.
 */
export function TelaCamera({route}: Props) {
  const folga = useFolgaInferior()
  // The params are optional: opened without them, the hook gets undefined and the photo is
  // uploaded for the member instead of a dependent.
  const {origem, imagem, ocupado, escolher, salvar, sair, cancelar} = useControleCamera(
    route.params?.dependente,
  )

  // A plain function that returns elements, so it reads the hook's values directly. `deOnde` is at
  // once the argument of `escolher`, the value compared with `origem` and the end of the test id,
  // as in `camera.device`.
  const bloco = (deOnde: Origem, icone: NomeIcone, texto: string) => {
    // With an image from the gallery this is true for `device`, which shows the preview, and false
    // for `camera`, which keeps its icon and fades to 0.4. The preview prefers `uri` and falls
    // back to `path` when the picker gave none.
    const mostraImagem = imagem !== null && origem === deOnde
    return (
      <Pressable
        style={[estilos.bloco, imagem !== null && !mostraImagem && estilos.desligado]}
        onPress={() => escolher(deOnde)}
        disabled={imagem !== null}
        accessibilityRole="button"
        accessibilityLabel={texto}
        aria-disabled={imagem !== null}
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
            <Icone name={icone} size={48} color={cores.azulAssociacao} />
            <Text style={estilos.textoBloco}>{texto}</Text>
          </>
        )}
      </Pressable>
    )
  }

  return (
    <View style={[estilos.tela, {paddingBottom: folga}]}>
      <Appbar.Header style={estilos.barra}>
        {/* The toolkit's back arrow draws its glyph past the app's icons, into what a screen reader
            reads: the same arrow as an action. */}
        <Appbar.Action
          icon="arrow-left"
          isLeading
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

/**
 * The tile's 3:4 ratio equals the 300 by 400 crop, so `cover` has nothing to cut from a cropped
 * picture of that size. The image is positioned absolutely over the whole tile, and `overflow:
 * 'hidden'` is what clips it to the rounded corners.
 */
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
