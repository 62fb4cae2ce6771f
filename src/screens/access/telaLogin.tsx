import {useRef} from 'react'
import {
  Platform,
  type TextInput as ReactNativeTextInput,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native'
import {LinearGradient} from 'expo-linear-gradient'
import {Button, Checkbox, TextInput} from 'react-native-paper'

import {abrirCena} from '@/app/navegacao'
import {cores, espaco} from '@/app/tema'
import {DialogoAguarde} from '@/screens/common/dialogoAguarde'

import {useControleLogin} from './controleLogin'
import {DialogoContratos} from './dialogoContratos'
import {layoutCompacto, textoAguarde} from './login.logica'
import {PainelBoasVindas} from './painelBoasVindas'

/** Where every visit starts: card or CPF and password, with the visitor's panel below. */
export function TelaLogin() {
  const campoSenha = useRef<ReactNativeTextInput>(null)
  const login = useControleLogin(campoSenha)
  const {form} = login
  const {height} = useWindowDimensions()
  const {ocultarOpcoes, ocultarPainel} = layoutCompacto(Platform.OS, login.compacto, height)
  const abrirCriacaoSenha = () => abrirCena('esqueciSenha')

  return (
    <View style={estilos.tela} testID="login">
      <LinearGradient
        colors={[cores.azulClaro, cores.azulAssociacao, cores.azulEscuro]}
        style={StyleSheet.absoluteFill}
      />
      <ScrollView
        contentContainerStyle={estilos.conteudo}
        // A tap outside the fields closes the keyboard; taps on buttons still reach them.
        keyboardShouldPersistTaps="handled"
      >
        <View style={estilos.logo} accessibilityRole="image" accessibilityLabel="Solvana">
          <Text style={estilos.logoTexto}>SOLVANA</Text>
          <Text style={estilos.logoSub}>Associação de Benefícios</Text>
        </View>
        <Text style={estilos.titulo}>LOGIN</Text>

        <View style={estilos.linha}>
          <TextInput
            label="Cartão ou CPF do titular"
            value={form.nuCartao}
            onChangeText={login.mudarCartao}
            onFocus={login.aoFocarCartao}
            onBlur={login.aoSairDoCartao}
            onSubmitEditing={() => campoSenha.current?.focus()}
            returnKeyType="next"
            autoCapitalize="characters"
            autoCorrect={false}
            style={estilos.campo}
            testID="login.cartao"
          />
          <Button
            mode="contained"
            onPress={abrirCriacaoSenha}
            style={estilos.botao}
            buttonColor={cores.destaque}
            testID="login.primeiroAcesso"
          >
            1º ACESSO
          </Button>
        </View>

        <View style={estilos.linha}>
          <TextInput
            ref={campoSenha}
            label="Senha"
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
            buttonColor={cores.azulEscuro}
            testID="login.logar"
          >
            Logar
          </Button>
        </View>

        {ocultarOpcoes ? null : (
          <View style={estilos.opcoes}>
            <Checkbox.Item
              label="Manter Conectado"
              status={form.manterConectado === true ? 'checked' : 'unchecked'}
              onPress={login.alternarManterConectado}
              color={cores.branco}
              uncheckedColor={cores.branco}
              labelStyle={estilos.textoOpcao}
              position="leading"
              style={estilos.manter}
              testID="login.manterConectado"
            />
            <Text
              style={[estilos.textoOpcao, estilos.esqueci]}
              onPress={abrirCriacaoSenha}
              accessibilityRole="link"
              testID="login.esqueciSenha"
            >
              Esqueci a Senha
            </Text>
          </View>
        )}

        {ocultarPainel ? null : <PainelBoasVindas />}
      </ScrollView>

      <DialogoAguarde visivel={login.aguardando} texto={textoAguarde(form.nuCartao)} />
      <DialogoContratos
        contratos={login.contratos}
        aoEscolher={login.escolherContrato}
        aoFechar={login.fecharContratos}
      />
    </View>
  )
}

const estilos = StyleSheet.create({
  tela: {flex: 1, backgroundColor: cores.azulAssociacao},
  conteudo: {flexGrow: 1, justifyContent: 'center', padding: espaco.lg},
  logo: {alignItems: 'center', marginBottom: espaco.xl},
  logoTexto: {color: cores.branco, fontSize: 40, fontWeight: 'bold', letterSpacing: 4},
  logoSub: {color: cores.branco, fontSize: 14},
  titulo: {
    color: cores.branco,
    fontSize: 22,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: espaco.md,
  },
  linha: {flexDirection: 'row', alignItems: 'center', marginBottom: espaco.md},
  campo: {flex: 1, backgroundColor: cores.branco},
  botao: {marginLeft: espaco.sm, width: 128},
  opcoes: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between'},
  manter: {paddingHorizontal: 0},
  textoOpcao: {color: cores.branco, fontSize: 14},
  esqueci: {textDecorationLine: 'underline', padding: espaco.xs},
})
