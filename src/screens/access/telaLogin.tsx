/*
 * Draws the login form and wires it to the state and handlers that `useControleLogin` returns; the
 * screen itself keeps little more than refs and one measured height. Typed text goes out through
 * `mudarCartao` and `mudarSenha` and comes back as `form`, which fills the fields. Submitting the
 * card field moves focus to the password, and from there the keyboard's send key and the "Logar"
 * button both call `logar`. The waiting dialog, the stored cards and the contract choice are drawn
 * after the scrolling form, each driven by what the login control holds.
 */
import {useRef, useState} from 'react'
import {
  Platform,
  type TextInput as ReactNativeTextInput,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native'
import {LinearGradient} from 'expo-linear-gradient'
import {Button, TextInput} from 'react-native-paper'
import {useSafeAreaInsets} from 'react-native-safe-area-context'

import {useJanela} from '@/app/janela'
import {abrirCena} from '@/app/navegacao'
import {ALVO_TOQUE, cores, espaco, OCULTO_LEITOR} from '@/util/tema'
import {DialogoAguarde} from '@/screens/common/dialogoAguarde'
import {EvitaTeclado, useCampoEmVista} from '@/screens/common/evitaTeclado'
import {Logo} from '@/screens/common/logo'
import {CartoesSemSinal} from '@/screens/common/cartoes/cartoesSemSinal'

import {type Espera, useControleLogin} from './controleLogin'
import {DialogoContratos} from './dialogoContratos'
import {FundoLogin} from './fundoLogin'
import {layoutCompacto, textoAguarde} from './login.logica'
import {OpcoesLogin} from './opcoesLogin'
import {PainelBoasVindas} from './painelBoasVindas'

/**
 * Where every visit starts: the logo over the town picture, card or CPF and password, and the
 * visitor's panel at the bottom.
 */
export function TelaLogin() {
  // Shared by the card field, whose "next" key focuses the password through it, and by
  // `useControleLogin`, which receives the same ref. It is null until the password field is
  // mounted, hence the optional call on submit.
  const campoSenha = useRef<ReactNativeTextInput>(null)
  const rolagem = useRef<ScrollView>(null)
  // The hook's result is spread onto the same ScrollView that holds `rolagem`; the ref and these
  // props have to stay on one scroll view.
  const campoEmVista = useCampoEmVista(rolagem)
  // The card row's height, to stand "1º ACESSO" beside it (the field's own height until drawn).
  const [alturaLinhaCartao, setAlturaLinhaCartao] = useState(ALTURA_CAMPO)
  const login = useControleLogin(campoSenha)
  const {form} = login
  const {width, height} = useJanela()
  // The insets pad the scrolled content instead of the root view, so the gradient still fills the
  // screen from edge to edge.
  const insets = useSafeAreaInsets()
  // What is left out depends on the platform, the login control's `compacto` and the window
  // height. The two flags are separate: the options row can go while the welcome panel stays, or
  // the reverse.
  const {ocultarOpcoes, ocultarPainel} = layoutCompacto(Platform.OS, login.compacto, height)
  // First access and forgotten password lead to the same scene, so this one handler serves both
  // the "1º ACESSO" button and the options row.
  const abrirCriacaoSenha = () => abrirCena('esqueciSenha')
  // The strict comparison turns an unset value into false, so the options row is given a plain
  // boolean.
  const manterConectado = form.manterConectado === true
  // The picture takes 32% of the window height, capped at 260, plus the top inset. A height of 800
  // gives 256; a height of 900 would give 288 and is held to 260. With an inset of 40, the first
  // case makes 296. The logo box subtracts the inset again, because the content's top padding has
  // already moved it down by that much.
  const alturaFundo = insets.top + Math.min(260, height * 0.32)

  // Order matters here: the gradient comes first so that the form is painted over it, and the
  // dialogs stay outside the ScrollView so that they don't scroll with it. `verCartoesGuardados`
  // is both the condition and the action of "Ver meu cartão": without a handler there is no
  // button. `CartoesSemSinal` is mounted only while there are cards to show, whereas
  // `DialogoContratos` stays mounted and receives `contratos` whatever its value.
  return (
    <View style={estilos.tela} testID="login">
      <LinearGradient
        colors={[cores.azulAssociacao, cores.azulEscuro]}
        style={StyleSheet.absoluteFill}
      />
      <EvitaTeclado testID="login.teclado">
        <ScrollView
          ref={rolagem}
          {...campoEmVista}
          contentContainerStyle={[
            estilos.conteudo,
            {paddingTop: insets.top, paddingBottom: insets.bottom + espaco.sm},
          ]}
          // A tap outside the fields closes the keyboard; taps on buttons still reach them.
          keyboardShouldPersistTaps="handled"
        >
          <FundoLogin largura={width} altura={alturaFundo} />
          <View style={[estilos.logo, {height: alturaFundo - insets.top}]}>
            <Logo tamanho={84} />
            <Text style={estilos.logoSub} {...OCULTO_LEITOR}>
              Associação de Benefícios
            </Text>
          </View>

          <View style={estilos.formulario}>
            <Text style={estilos.titulo} accessibilityRole="header">
              LOGIN
            </Text>

            <View style={estilos.campos}>
              <View
                style={estilos.linha}
                onLayout={(e) => setAlturaLinhaCartao(e.nativeEvent.layout.height)}
              >
                <TextInput
                  label="Cartão ou CPF do titular"
                  accessibilityLabel="Cartão ou CPF do titular"
                  value={form.nuCartao}
                  onChangeText={login.mudarCartao}
                  onFocus={login.aoFocarCartao}
                  onBlur={login.aoSairDoCartao}
                  onSubmitEditing={() => campoSenha.current?.focus()}
                  returnKeyType="next"
                  // Letters stay as typed: the card's suffix may be a lower-case t or d.
                  autoCapitalize="none"
                  autoCorrect={false}
                  style={estilos.campo}
                  testID="login.cartao"
                />
                <View style={estilos.lugarDoBotao} />
              </View>

              <View style={estilos.linha}>
                <TextInput
                  ref={campoSenha}
                  label="Senha"
                  accessibilityLabel="Senha"
                  value={form.senhaWeb}
                  onChangeText={login.mudarSenha}
                  onFocus={login.aoFocarSenha}
                  onBlur={login.aoSairDaSenha}
                  onSubmitEditing={login.logar}
                  secureTextEntry
                  returnKeyType="send"
                  returnKeyLabel="Logar"
                  autoCapitalize="none"
                  autoCorrect={false}
                  style={estilos.campo}
                  testID="login.senha"
                />
                <Button
                  mode="contained"
                  onPress={login.logar}
                  style={estilos.botao}
                  contentStyle={estilos.alvo}
                  buttonColor={cores.azulEscuro}
                  testID="login.logar"
                >
                  Logar
                </Button>
              </View>
              {/* Drawn beside the card field, but read and reached with Tab after the password and
                "Logar": the login goes card, password, "Logar", the first access is the other way. */}
              <View style={[estilos.primeiroAcesso, {height: alturaLinhaCartao}]}>
                <Button
                  mode="contained"
                  onPress={abrirCriacaoSenha}
                  style={estilos.botao}
                  contentStyle={estilos.alvo}
                  buttonColor={cores.destaque}
                  // White on the orange reads at 2:1; the dark text at 6.6:1.
                  textColor={cores.textoEscuro}
                  testID="login.primeiroAcesso"
                >
                  1º ACESSO
                </Button>
              </View>
            </View>

            {ocultarOpcoes ? null : (
              <OpcoesLogin
                manterConectado={manterConectado}
                aoAlternarManterConectado={login.alternarManterConectado}
                aoEsquecerSenha={abrirCriacaoSenha}
              />
            )}

            {login.verCartoesGuardados ? (
              <Button
                mode="contained"
                icon="card-account-details-outline"
                onPress={login.verCartoesGuardados}
                style={estilos.verCartao}
                contentStyle={estilos.alvo}
                buttonColor={cores.branco}
                textColor={cores.azulEscuro}
                testID="login.verCartao"
              >
                Ver meu cartão
              </Button>
            ) : null}
          </View>

          {ocultarPainel ? null : (
            <View style={estilos.rodape}>
              <PainelBoasVindas />
            </View>
          )}
        </ScrollView>
      </EvitaTeclado>

      <DialogoAguardeLogin espera={login.espera} texto={textoAguarde(form.nuCartao)} />
      {login.cartoesSemSinal ? (
        <CartoesSemSinal guardados={login.cartoesSemSinal} aoFechar={login.fecharCartoesSemSinal} />
      ) : null}
      <DialogoContratos
        contratos={login.contratos}
        aoEscolher={login.escolherContrato}
        aoFechar={login.fecharContratos}
      />
    </View>
  )
}

/** The waiting dialog over the form, drawn on its own as it opens and closes. */
function DialogoAguardeLogin({espera, texto}: {espera: Espera; texto: string}) {
  // The store is read here and not in `TelaLogin`, so opening or closing the dialog needs no
  // redraw of the fields and buttons by way of this subscription.
  const aberta = espera.useStore((valor) => valor)
  return <DialogoAguarde visivel={aberta} texto={texto} />
}

// The toolkit's text field is 56 points tall.
const ALTURA_CAMPO = 56

/**
 * `lugarDoBotao` keeps an empty space with the same width and margin as `botao`, and "1º ACESSO"
 * is laid over it; change the two together or the button will cover the card field. `campos` is
 * the box that the absolute position of `primeiroAcesso` counts from. `conteudo` and `rodape` both
 * grow: the first fills the window when the form is short, the second takes the room left over and
 * pushes the panel down.
 */
const estilos = StyleSheet.create({
  tela: {flex: 1, backgroundColor: cores.azulAssociacao},
  conteudo: {flexGrow: 1},
  logo: {alignItems: 'center', justifyContent: 'center'},
  logoSub: {color: cores.branco, fontSize: 14, marginTop: espaco.xs},
  formulario: {paddingHorizontal: espaco.lg},
  titulo: {
    color: cores.branco,
    fontSize: 22,
    fontWeight: 'bold',
    textAlign: 'center',
    marginVertical: espaco.md,
  },
  campos: {position: 'relative'},
  linha: {flexDirection: 'row', alignItems: 'center', marginBottom: espaco.md},
  lugarDoBotao: {marginLeft: espaco.sm, width: 128},
  primeiroAcesso: {position: 'absolute', top: 0, right: 0, justifyContent: 'center'},
  campo: {flex: 1, backgroundColor: cores.branco},
  botao: {marginLeft: espaco.sm, width: 128},
  alvo: {minHeight: ALVO_TOQUE},
  verCartao: {marginTop: espaco.md},
  // The panel sits at the bottom of the screen, however tall it is.
  rodape: {flexGrow: 1, justifyContent: 'flex-end', paddingHorizontal: espaco.lg},
})
