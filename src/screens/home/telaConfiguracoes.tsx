/*
 * Draws the settings screen and keeps its two switches in step with storage. An effect reads each
 * preference, and a change goes to storage first and reaches the state only when the write
 * resolves. A separate effect asks for biometrics, and its row is left out until the answer says
 * they are available. The state of the account deletion is created once in the screen and spread
 * into the dialog, so the row that opens the dialog and the dialog itself work on the same state.
 */
import {useEffect, useState} from 'react'
import {ScrollView, StyleSheet, View} from 'react-native'
import {Button, Dialog, IconButton, List, Portal, Switch, Text, TextInput} from 'react-native-paper'

import {Dialogo} from '@/app/dialogo'
import {useFolgaInferior} from '@/app/janela'
import {abrirCena, voltar} from '@/app/navegacao'
import {BOTAO_ICONE, cores, espaco} from '@/util/tema'
import {configuracoes} from '@/config/settings'
import {alerta} from '@/platform/alertas'
import {type DisponibilidadeBiometria, verificarBiometria} from '@/platform/biometria'
import {numeroBuild, versaoApp} from '@/platform/dispositivo'
import {TEXTOS} from '@/screens/common/textos'
import {type ChavePersistida, lerFlag, storeData} from '@/storage'
import {BarraTitulo} from '@/screens/common/barraTitulo'
import {novaVez} from '@/services/vez'

import {useControleExclusaoConta} from './controleExclusaoConta'

/**
 * Extract keeps only names that are also in ChavePersistida, so a key renamed there drops out of
 * this type and the calls below stop compiling.
 */
type Preferencia = Extract<ChavePersistida, 'loginBiometria' | 'manterConectado'>

/**
 * A login preference as a switch: read from storage when the screen opens; a change shows once it
 * is written, so the switch never shows a value that isn't stored.
 */
function usePreferencia(chave: Preferencia): [boolean, (valor: boolean) => void] {
  // Off until the read answers, which is also the value used when nothing is stored.
  const [valor, setValor] = useState(false)

  // Runs again if chave changes. The cleanup ends the vez of the previous read before the next one
  // starts.
  useEffect(() => {
    const vez = novaVez()
    lerFlag(chave, false).then(
      vez.se(setValor),
      // Unreadable storage: the switch stays off, as with nothing stored.
      (erro: unknown) => console.warn(`Não foi possível ler ${chave}`, erro),
    )
    // Handed to React as a bare function, so encerrar has to work without being called on vez.
    return vez.encerrar
  }, [chave])

  // Writes first and updates the state afterwards. With the switch off, a press calls this with
  // true; if the write succeeds valor becomes true, and if it fails valor stays false and an alert
  // gives the reason. A rejection that is not an Error has no message to rely on, so the general
  // text is shown.
  const mudar = (novo: boolean) => {
    storeData(chave, novo).then(
      () => setValor(novo),
      (erro: unknown) =>
        alerta(TEXTOS.erro, erro instanceof Error ? erro.message : 'Não foi possível salvar.'),
    )
  }
  // Same order as useState, but the second item takes a plain value, not an updater function, and
  // its effect is not immediate.
  return [valor, mudar]
}

/** Settings: the profile photo and the two login preferences, and the app's version. */
export function TelaConfiguracoes() {
  const folga = useFolgaInferior()
  // Each call has its own state and its own key, so a failed write of one preference leaves the
  // other untouched.
  const [manterConectado, setManterConectado] = usePreferencia('manterConectado')
  const [loginBiometria, setLoginBiometria] = usePreferencia('loginBiometria')
  // Starting as unavailable keeps the row out until the check answers; otherwise it would first be
  // drawn with an empty kind, as "Biometria ()".
  const [biometria, setBiometria] = useState<DisponibilidadeBiometria>({
    disponivel: false,
    tipo: '',
  })

  // Asked once per mount, so a change in the phone's biometrics while the screen stays open shows
  // only when it is mounted again.
  useEffect(() => {
    const vez = novaVez()
    verificarBiometria().then(vez.se(setBiometria))
    return vez.encerrar
  }, [])

  // Shared by the row and its camera button, so both open the same scene with the same parameters.
  const abrirCamera = () => abrirCena('camera', {profile: 'usuario'})
  // Called here and not inside DialogoExclusao, because the row needs abrir while the dialog needs
  // the rest; two calls of the hook would not share local state.
  const exclusao = useControleExclusaoConta()

  // Each row answers a press too, so it isn't announced as disabled around its control.
  return (
    <View style={[estilos.tela, {paddingBottom: folga}]} testID="configuracoes">
      <BarraTitulo titulo="Configurações" aoVoltar={voltar} testIDVoltar="configuracoes.voltar" />
      <List.Item
        title="Perfil"
        description="Foto do perfil"
        onPress={abrirCamera}
        right={() => (
          <IconButton
            icon="camera"
            iconColor={cores.azulAssociacao}
            onPress={abrirCamera}
            accessibilityLabel="Alterar foto do perfil"
            style={BOTAO_ICONE}
            testID="configuracoes.foto"
          />
        )}
      />
      {biometria.disponivel ? (
        <List.Item
          title={`Biometria (${biometria.tipo})`}
          description="Habilitando a biometria você pode acessar sua conta de forma rápida e segura."
          descriptionNumberOfLines={3}
          onPress={() => setLoginBiometria(!loginBiometria)}
          right={() => (
            <Switch
              value={loginBiometria}
              onValueChange={setLoginBiometria}
              color={cores.azulAssociacao}
              accessibilityLabel="Biometria"
              testID="configuracoes.biometria"
            />
          )}
        />
      ) : null}
      <List.Item
        title="Manter conectado"
        description="Ao habilitar essa opção, sua conta será logada automáticamente"
        descriptionNumberOfLines={3}
        onPress={() => setManterConectado(!manterConectado)}
        right={() => (
          <Switch
            value={manterConectado}
            onValueChange={setManterConectado}
            color={cores.azulAssociacao}
            accessibilityLabel="Manter conectado"
            testID="configuracoes.manterConectado"
          />
        )}
      />
      <List.Item
        title="Excluir minha conta"
        titleStyle={estilos.excluir}
        description="Apaga o seu acesso ao aplicativo"
        onPress={exclusao.abrir}
        accessibilityRole="button"
        left={(props) => <List.Icon {...props} icon="account-remove" color={cores.erro} />}
        testID="configuracoes.excluirConta"
      />
      <DialogoExclusao {...exclusao} />
      <View style={estilos.rodape}>
        <Text style={estilos.versao} testID="configuracoes.versao">
          {`Versão: ${versaoApp()} (${numeroBuild()})`}
        </Text>
      </View>
    </View>
  )
}

/** What deleting the account removes and keeps, the password asked again, and the request. */
function DialogoExclusao({
  aberto,
  senha,
  setSenha,
  erro,
  enviando,
  fechar,
  confirmar,
}: ReturnType<typeof useControleExclusaoConta>) {
  // The phone number, e-mail and site address in the text come from the configuration, so they are
  // changed there and not in this dialog.
  const c = configuracoes()
  // While a request is being sent, the field and both buttons are disabled and the dialog is
  // marked as not dismissable, so it stays up to show the outcome. The keyboard's submit key and
  // the button both call confirmar, so any check on the password belongs there and not in a
  // button's handler. Portal draws the dialog above the screen and needs the provider that Paper
  // sets up around the app.
  return (
    <Portal>
      <Dialogo
        visible={aberto}
        onDismiss={fechar}
        dismissable={!enviando}
        rotulo="Excluir minha conta"
        testID="exclusaoConta"
      >
        <Dialog.Title>Excluir minha conta</Dialog.Title>
        <Dialog.ScrollArea style={estilos.areaExclusao}>
          <ScrollView keyboardShouldPersistTaps="handled">
            <Text style={estilos.paragrafo}>
              Será apagado o seu acesso ao aplicativo: a senha, os aparelhos registrados para
              receber notificações e a foto do perfil, e tudo o que o aplicativo guardou neste
              aparelho. O acesso é do contrato: o titular e os dependentes deixam de entrar com essa
              senha.
            </Text>
            <Text style={estilos.paragrafo}>
              {`O contrato de associação não é cancelado aqui: para cancelá-lo, fale com a associação pelo ${c.telefoneGratuito} ou pelo e-mail ${c.emailSuporte}.`}
            </Text>
            <Text style={estilos.paragrafo}>
              {`Também é possível excluir a conta pelo site: ${c.exclusaoContaUrl}`}
            </Text>
            <TextInput
              label="Senha"
              accessibilityLabel="Senha"
              value={senha}
              onChangeText={setSenha}
              secureTextEntry
              autoCapitalize="none"
              maxLength={64}
              onSubmitEditing={confirmar}
              disabled={enviando}
              testID="exclusaoConta.senha"
            />
            {erro ? (
              <Text style={estilos.erro} accessibilityRole="alert" testID="exclusaoConta.erro">
                {erro}
              </Text>
            ) : null}
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button onPress={fechar} disabled={enviando} testID="exclusaoConta.cancelar">
            Cancelar
          </Button>
          <Button
            onPress={confirmar}
            loading={enviando}
            disabled={enviando}
            textColor={cores.erro}
            testID="exclusaoConta.confirmar"
          >
            Excluir conta
          </Button>
        </Dialog.Actions>
      </Dialogo>
    </Portal>
  )
}

/**
 * The height limit on areaExclusao makes a long text scroll inside the dialog instead of pushing
 * its buttons away. The footer takes the height left under the rows and aligns its content to the
 * end, which keeps the version at the bottom; the bottom inset is added in the screen because it
 * is known only at run time.
 */
const estilos = StyleSheet.create({
  excluir: {color: cores.erro},
  areaExclusao: {maxHeight: 420, paddingHorizontal: espaco.lg},
  paragrafo: {marginVertical: espaco.sm, color: cores.textoEscuro},
  erro: {color: cores.erro, marginTop: espaco.sm},
  tela: {flex: 1, backgroundColor: cores.branco},
  rodape: {flex: 1, justifyContent: 'flex-end', padding: espaco.lg},
  versao: {textAlign: 'right', color: cores.textoMedio},
})
