/*
 * Joins a chat controller, a settings hook and two pieces of local state into one chat screen.
 * `useControleAtendente` supplies the conversation, the draft text and the waiting and listening
 * flags, and `useConfiguracaoChat` supplies the text size and colours that the bubbles and the
 * panel share. A question travels from the text field into `chat.texto` and leaves through
 * `chat.enviar`. While `chat.aguardando` is set, the field, the microphone and the send button are
 * locked and the typing indicator is shown. Changes made in the panel go through `mudar` and reach
 * the bubbles as a new `configuracao`; `guardar` is called when the panel closes.
 */
import {useState} from 'react'
import {FlatList, KeyboardAvoidingView, Pressable, StyleSheet, TextInput, View} from 'react-native'
import {Appbar, Avatar, IconButton} from 'react-native-paper'
import {SafeAreaView} from 'react-native-safe-area-context'

import {Icone} from '@/app/icone'
import {useJanela} from '@/app/janela'
import {BOTAO_ICONE, cores, espaco} from '@/util/tema'
import {putEstatisticaCor} from '@/services/chat'
import {irParaAba} from '@/state/navigation'
import {useStateUsuario} from '@/state/usuario'

import {
  aumentarFonte,
  CORES_BOLHA,
  diminuirFonte,
  type Mensagem,
  trocarCorTexto,
} from './atendente.logica'
import {BolhaMensagem, IndicadorDigitando} from './bolhaMensagem'
import {useConfiguracaoChat} from './configuracaoChat'
import {useControleAtendente} from './controleAtendente'
import {PainelChat} from './painelChat'

/** Counts a colour choice; the member is told nothing either way. */
function contarCor(hexadecimal: string): void {
  putEstatisticaCor(
    hexadecimal,
    () => console.log('Estatistica Salva'),
    () => console.log('Erro ao atualizar Estatistica'),
  )
}

/**
 * The virtual attendant tab: the conversation with the association's robot, typed or dictated,
 * with a settings panel for the text size and the attendant's colours. The tab bar is hidden
 * here, so the screen carries its own way back to the home tab.
 */
export function TelaAtendente() {
  const usuario = useStateUsuario((s) => s.usuario)
  // Both sizes follow the window: a bubble may take 75% of the width (300 of 400) and the settings
  // strip 12% of the height (96 of 800).
  const {width, height} = useJanela()
  const chat = useControleAtendente(usuario)
  const {configuracao, mudar, guardar} = useConfiguracaoChat()
  const [painelAberto, setPainelAberto] = useState(false)
  // Stays 0 until the bar's `onLayout` reports its measured height, which the panel then receives
  // as `topo`. The bar is measured because its height is not a constant this screen knows.
  const [alturaBarra, setAlturaBarra] = useState(0)

  // The one place on this screen that calls `guardar`, so a run of size and colour changes ends in
  // a single call. Another way of closing the panel must come through here too, or that call is
  // skipped.
  const fecharPainel = () => {
    setPainelAberto(false)
    guardar()
  }

  // Takes a position in `CORES_BOLHA`, not a colour. An index outside the list yields undefined
  // and returns before anything is changed or counted. A valid one is used in two forms: `cor`
  // goes into the settings, `hexadecimal` into the statistics.
  const escolherCor = (indice: number) => {
    const escolhida = CORES_BOLHA[indice]
    if (!escolhida) return
    mudar({color: escolhida.cor})
    contarCor(escolhida.hexadecimal)
  }

  // Compares with the empty string without trimming, and also blocks sending while an answer is
  // awaited, so a second question cannot leave by the button before the first is answered.
  const podeEnviar = chat.texto !== '' && !chat.aguardando

  // The list is inverted, so index 0 is drawn at the bottom. Keys count from the other end: with
  // three messages, indices 0, 1, 2 get keys 3, 2, 1; after one is added at the front, the old
  // ones sit at 1, 2, 3 and still get 3, 2, 1, so their rows are kept. `extraData` is needed
  // because the rows also depend on `configuracao`, which is not part of `data`; without it a new
  // size or colour would not redraw them. The panel sits outside the keyboard-avoiding view, so
  // that view's padding does not move it.
  return (
    <View style={estilos.tela} testID="atendente">
      <View onLayout={(e) => setAlturaBarra(e.nativeEvent.layout.height)}>
        <Appbar.Header style={estilos.barra}>
          {/* The toolkit's back arrow draws its glyph past the app's icons, into what a screen reader
              reads: the same arrow as an action. */}
          <Appbar.Action
            icon="arrow-left"
            isLeading
            color={cores.branco}
            onPress={() => irParaAba(0)}
            accessibilityLabel="Voltar"
            style={BOTAO_ICONE}
            testID="atendente.voltar"
          />
          <Avatar.Icon size={36} icon="robot" style={estilos.avatar} color={cores.azulAssociacao} />
          <Appbar.Content title="Atendente Virtual" color={cores.branco} />
        </Appbar.Header>
      </View>
      {/* Above the keyboard on both phones: from Android 15 the system no longer resizes an
          app drawn edge to edge for it. */}
      <KeyboardAvoidingView style={estilos.corpo} behavior="padding" testID="atendente.teclado">
        <View style={estilos.corpo}>
          <FlatList<Mensagem>
            inverted
            data={chat.conversa}
            keyExtractor={(_item, indice) => String(chat.conversa.length - indice)}
            renderItem={({item}) => (
              <BolhaMensagem
                mensagem={item}
                configuracao={configuracao}
                larguraMaxima={width * 0.75}
              />
            )}
            extraData={configuracao}
            contentContainerStyle={estilos.lista}
            keyboardShouldPersistTaps="handled"
            testID="atendente.conversa"
          />
          {painelAberto ? null : (
            <Pressable
              style={[estilos.faixa, {height: height * 0.12}]}
              onPress={() => setPainelAberto(true)}
              accessibilityRole="button"
              accessibilityLabel="Configurações"
              testID="atendente.engrenagem"
            >
              <View style={estilos.engrenagem}>
                <Icone name="cog" size={28} color={cores.textoMedio} />
              </View>
            </Pressable>
          )}
        </View>
        {chat.aguardando ? <IndicadorDigitando /> : null}
        <SafeAreaView edges={['bottom']} style={estilos.entrada}>
          <Pressable
            onPress={chat.tocarMicrofone}
            onLongPress={chat.pressionarMicrofone}
            disabled={chat.aguardando}
            style={[
              estilos.microfone,
              chat.ouvindo && estilos.microfoneOuvindo,
              chat.aguardando && estilos.desativado,
            ]}
            accessibilityRole="button"
            accessibilityLabel="Falar"
            accessibilityState={{disabled: chat.aguardando, selected: chat.ouvindo}}
            testID="atendente.microfone"
          >
            <Icone
              name={chat.ouvindo ? 'microphone' : 'microphone-outline'}
              size={24}
              color={chat.ouvindo ? cores.branco : cores.azulAssociacao}
            />
          </Pressable>
          <TextInput
            value={chat.texto}
            onChangeText={chat.setTexto}
            editable={!chat.aguardando}
            multiline
            placeholder="Digite sua pergunta"
            placeholderTextColor={cores.textoMedio}
            style={[estilos.campo, chat.aguardando && estilos.campoTravado]}
            accessibilityLabel="Sua pergunta"
            testID="atendente.texto"
          />
          <IconButton
            icon="send"
            iconColor={cores.azulAssociacao}
            disabled={!podeEnviar}
            onPress={chat.enviar}
            accessibilityLabel="Enviar"
            testID="atendente.enviar"
          />
        </SafeAreaView>
      </KeyboardAvoidingView>
      {painelAberto ? (
        <PainelChat
          topo={alturaBarra}
          configuracao={configuracao}
          aoAumentar={() => mudar({fontSize: aumentarFonte(configuracao.fontSize)})}
          aoDiminuir={() => mudar({fontSize: diminuirFonte(configuracao.fontSize)})}
          aoEscolherCor={escolherCor}
          aoTrocarCorTexto={() => mudar({fontColor: trocarCorTexto(configuracao.fontColor)})}
          aoFechar={fecharPainel}
        />
      ) : null}
    </View>
  )
}

/**
 * `faixa` is absolutely positioned, so the settings strip floats over the top of the list and
 * takes no room from it. `entrada` aligns to its bottom edge, which keeps both buttons beside the
 * last line while `campo` grows from 40 to 120. The microphone's radius of 22 is half its 44 side;
 * change them together or it stops being a circle.
 */
const estilos = StyleSheet.create({
  tela: {flex: 1, backgroundColor: cores.fundo},
  barra: {backgroundColor: cores.azulAssociacao},
  avatar: {backgroundColor: cores.branco, marginLeft: espaco.xs, marginRight: espaco.sm},
  corpo: {flex: 1},
  lista: {paddingVertical: espaco.sm},
  faixa: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
  },
  engrenagem: {padding: espaco.sm, marginRight: espaco.sm},
  entrada: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: espaco.sm,
    paddingVertical: espaco.xs,
    backgroundColor: cores.branco,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: cores.borda,
  },
  microfone: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 2,
  },
  microfoneOuvindo: {backgroundColor: cores.erro},
  desativado: {opacity: 0.4},
  campo: {
    flex: 1,
    minHeight: 40,
    maxHeight: 120,
    marginHorizontal: espaco.xs,
    paddingHorizontal: espaco.md,
    paddingVertical: espaco.sm,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: cores.borda,
    fontSize: 15,
    color: cores.textoEscuro,
    backgroundColor: cores.branco,
  },
  campoTravado: {backgroundColor: cores.fundo, color: cores.textoMedio},
})
