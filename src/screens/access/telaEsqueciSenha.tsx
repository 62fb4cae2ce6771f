/*
 * Keeps the password form in state, checks it on submit, sends it with a description of the phone
 * and reports the outcome in an alert. Field changes pass through mudar into one form object;
 * cadastrar validates it, reads the phone's identifier and calls the service, whose answer goes to
 * tratarResposta. The waiting flag spans the whole request and blocks the button meanwhile. A
 * success also erases the stored member record before the alert that leads back.
 */
import {useRef, useState} from 'react'
import {ScrollView, StyleSheet, Text, View} from 'react-native'
import {Button, TextInput} from 'react-native-paper'

import {Icone} from '@/app/icone'
import {useFolgaInferior} from '@/app/janela'
import {voltar} from '@/app/navegacao'
import {cores, espaco} from '@/util/tema'
import {alerta} from '@/platform/alertas'
import {modeloDispositivo, obterIdDispositivo, plataforma} from '@/platform/dispositivo'
import {BarraTitulo} from '@/screens/common/barraTitulo'
import {EvitaTeclado, useCampoEmVista} from '@/screens/common/evitaTeclado'
import {TEXTOS} from '@/screens/common/textos'
import {cadastrarSenhaTitular, type FormularioSenha} from '@/services/login'
import {limparStorage} from '@/storage'

import {
  conferirFormulario,
  descricaoDispositivo,
  formatarCartao,
  formatarData,
  FORMULARIO_SENHA_VAZIO,
  interpretarResposta,
} from './esqueciSenha.logica'

const AVISO =
  'Se você ainda não tem ou esqueceu a sua senha, informe os dados abaixo toque no botão [Cadastrar nova Senha] para criar uma nova senha.'

/** A holder creates a new password, proving who they are with the card or CPF and birth date. */
export function TelaEsqueciSenha() {
  const [form, setForm] = useState<FormularioSenha>(FORMULARIO_SENHA_VAZIO)
  const [aguardando, setAguardando] = useState(false)
  // The ScrollView and the button must both keep these refs, since useCampoEmVista works from
  // them. What it returns is spread on the ScrollView.
  const rolagem = useRef<ScrollView>(null)
  const botao = useRef<View>(null)
  const campoEmVista = useCampoEmVista(rolagem, botao)
  const folga = useFolgaInferior(espaco.lg)
  // mudar('senha') returns the change handler of that field. The update starts from the latest
  // state rather than the rendered form, so two changes made before a new render do not undo each
  // other.
  const mudar = (campo: keyof FormularioSenha) => (valor: string) =>
    setForm((f) => ({...f, [campo]: valor}))

  // Reaching this point only means that the service answered. interpretarResposta decides from the
  // content whether the password was created: 'Data de nascimento\n não confere.' is a refusal,
  // and the form stays filled for another try.
  const tratarResposta = (data: unknown) => {
    setAguardando(false)
    const {sucesso, texto} = interpretarResposta(data)
    if (!sucesso) {
      alerta(TEXTOS.atencaoExclamacao, texto)
      return
    }
    // The stored record holds the old password: it must not fill the login any more.
    const parabens = () => alerta('Parabéns', texto, [{text: 'Voltar', onPress: voltar}])
    // The alert waits for the erasing to finish, so the login is not reached with the record still
    // there. A failed erasing is only logged, because the new password already exists by then.
    // Passing both handlers to one then keeps an error thrown by parabens from being taken for a
    // storage failure and running it twice.
    limparStorage('usuario').then(parabens, (erro: unknown) => {
      console.warn('Não foi possível apagar o associado guardado', erro)
      parabens()
    })
  }

  const cadastrar = () => {
    // A null message means the form is valid. Otherwise the submission stops here, before the
    // waiting flag is set, and the button stays enabled.
    const mensagem = conferirFormulario(form)
    if (mensagem !== null) {
      alerta(TEXTOS.atencaoExclamacao, mensagem)
      return
    }
    // Set before the identifier is read, so the button is already blocked during that step. Both
    // callbacks of the service clear it; a new way out of the request has to clear it too.
    setAguardando(true)
    // A phone whose identifier cannot be read does not stop the request: it goes on with an empty
    // one.
    obterIdDispositivo()
      .catch(() => '')
      .then((id) => {
        // form is the value of the render whose button was pressed, so what is sent is what
        // conferirFormulario has just checked, even if a field changes during the wait.
        const enviado = {...form, device: descricaoDispositivo(plataforma, modeloDispositivo(), id)}
        cadastrarSenhaTitular(
          enviado,
          (resposta) => tratarResposta(resposta.data),
          (falha) => {
            setAguardando(false)
            alerta(TEXTOS.erro, falha.message)
          },
        )
      })
  }

  // The lengths count the formatted text: 14 fits 13 digits plus the T, and 10 fits 10/05/1980.
  // formatarCartao also receives the previous value, so it can compare the edit with what was
  // there. keyboardShouldPersistTaps="handled" lets a tap on the button count while the keyboard
  // is open, instead of only closing it.
  return (
    <View style={estilos.tela} testID="esqueciSenha">
      <BarraTitulo titulo="Criação de Senha" aoVoltar={voltar} testIDVoltar="esqueciSenha.voltar" />
      <EvitaTeclado testID="esqueciSenha.teclado">
        <ScrollView
          ref={rolagem}
          {...campoEmVista}
          contentContainerStyle={[estilos.conteudo, {paddingBottom: folga}]}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={estilos.logo}>SOLVANA</Text>
          <View style={estilos.aviso}>
            <Icone name="alert" size={32} color={cores.destaque} />
            <Text style={estilos.textoAviso}>{AVISO}</Text>
          </View>
          <TextInput
            label="Cartão ou CPF do titular"
            accessibilityLabel="Cartão ou CPF do titular"
            value={form.id}
            onChangeText={(texto) => mudar('id')(formatarCartao(texto, form.id))}
            keyboardType="default"
            autoCapitalize="characters"
            maxLength={14}
            style={estilos.campo}
            testID="esqueciSenha.cartao"
          />
          <TextInput
            label="Data de Nascimento"
            accessibilityLabel="Data de Nascimento"
            value={form.dataNascto}
            onChangeText={(texto) => mudar('dataNascto')(formatarData(texto))}
            keyboardType="numeric"
            maxLength={10}
            style={estilos.campo}
            testID="esqueciSenha.data"
          />
          <CampoSenha
            rotulo="Senha"
            valor={form.senha}
            aoMudar={mudar('senha')}
            testID="esqueciSenha.senha"
          />
          <CampoSenha
            rotulo="Confirmação de Senha"
            valor={form.confirma}
            aoMudar={mudar('confirma')}
            testID="esqueciSenha.confirma"
          />
          <Button
            ref={botao}
            mode="contained"
            onPress={cadastrar}
            loading={aguardando}
            disabled={aguardando}
            buttonColor={cores.azulAssociacao}
            style={estilos.botao}
            testID="esqueciSenha.cadastrar"
          >
            Cadastrar nova Senha
          </Button>
        </ScrollView>
      </EvitaTeclado>
    </View>
  )
}

/** A password field of the form: hidden, at most ten characters, as typed. */
function CampoSenha(props: {
  rotulo: string
  valor: string
  aoMudar: (texto: string) => void
  testID: string
}) {
  // autoCapitalize="none" matters in a hidden field: a first letter raised by the keyboard would
  // change the password without being seen. The limit of ten applies to the password and its
  // confirmation alike, so both are cut at the same length.
  return (
    <TextInput
      label={props.rotulo}
      accessibilityLabel={props.rotulo}
      value={props.valor}
      onChangeText={props.aoMudar}
      secureTextEntry
      maxLength={10}
      autoCapitalize="none"
      style={estilos.campo}
      testID={props.testID}
    />
  )
}

/**
 * conteudo sets the padding of all sides, and the screen replaces the bottom one with the window's
 * own margin. In the notice, flex: 1 makes the text wrap beside the icon rather than run past the
 * edge.
 */
const estilos = StyleSheet.create({
  tela: {flex: 1, backgroundColor: cores.fundo},
  conteudo: {padding: espaco.lg},
  logo: {
    color: cores.azulAssociacao,
    fontSize: 32,
    fontWeight: 'bold',
    letterSpacing: 4,
    textAlign: 'center',
    marginVertical: espaco.md,
  },
  aviso: {flexDirection: 'row', alignItems: 'center', marginBottom: espaco.lg},
  textoAviso: {flex: 1, marginLeft: espaco.sm, color: cores.textoEscuro},
  campo: {marginBottom: espaco.md, backgroundColor: cores.branco},
  botao: {marginTop: espaco.sm},
})
