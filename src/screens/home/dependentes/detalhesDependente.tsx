/*
 * Draws the enlarged card in an overlay above the home and, when a dependent is selected, the
 * buttons to remove, correct or change the photo. The navigation store gives the selection as a
 * number, which is looked up in the dependents store, so a new list from the server reaches the
 * card by itself. A removal passes through decidirRemocao, which picks a refusal or one of two
 * confirmations; the confirming button then sends the request and the returned list replaces the
 * stored one. A correction opens FormCorrigirDependente in the same scroll, while the typed name
 * is held here.
 */
import {useRef, useState} from 'react'
import {ScrollView, StyleSheet, View} from 'react-native'
import {Button, IconButton, Portal} from 'react-native-paper'

import {useFolgaInferior} from '@/app/janela'
import {abrirCena} from '@/app/navegacao'
import {Sobreposicao} from '@/app/sobreposicao'
import {BOTAO_ICONE, cores, espaco} from '@/util/tema'
import {configuracoes} from '@/config/settings'
import {alerta} from '@/platform/alertas'
import {DialogoAguarde} from '@/screens/common/dialogoAguarde'
import {EvitaTeclado, useCampoEmVista} from '@/screens/common/evitaTeclado'
import {TEXTOS} from '@/screens/common/textos'
import {cancelarDependente} from '@/services/dependentes'
import {textoMensagemSistema} from '@/services/home'
import {type AuxilioFuneral, type Dependente} from '@/services/tipos'
import {definirDependentes, useStateDependentes} from '@/state/dependentes'
import {useStateErrorMessages} from '@/state/errorMessages'
import {useStateMensagensSistema} from '@/state/mensagensSistema'
import {
  abrirFormDependente,
  fecharDetalhesDependente,
  fecharFormDependente,
  useStateNavigation,
} from '@/state/navigation'
import {lerEstadoUsuario, useStateUsuario} from '@/state/usuario'
import {CartaoComAcoes} from '@/screens/common/cartoes/cartaoComAcoes'

import {FormCorrigirDependente} from './formCorrigirDependente'
import {decidirRemocao, ofereceAlteracoes} from './dependentes.logica'

type Props = {
  temAuxilioFuneral: boolean
  auxilioFuneral: AuxilioFuneral[]
  /** False while another scene is stacked over the home: the overlay steps aside. */
  emFoco: boolean
}

/** The enlarged card of the member or of a dependent, with the dependent's options. */
export function DetalhesDependente({temAuxilioFuneral, auxilioFuneral, emFoco}: Props) {
  const usuario = useStateUsuario((s) => s.usuario)
  const dependentes = useStateDependentes((s) => s.dependentes)
  const numeroSelecionado = useStateNavigation((s) => s.modalDetalhesDependente.selectedDependente)
  const acao = useStateNavigation((s) => s.dependentesAction.visible)
  const mensagensSistema = useStateMensagensSistema((s) => s.mensagensSistema)
  const mensagensErro = useStateErrorMessages((s) => s.errorMessages.messages)
  // Undefined when the number matches no dependent in the list. The card is then drawn without a
  // dependent, under the key 'proprio', and the options and the correction form are left out.
  const selecionado = dependentes.find((d) => d.numero === numeroSelecionado)

  // The correction form starts from the name the dependent had when the overlay opened.
  const [nomeOriginal] = useState(() => selecionado?.nome ?? '')
  // Held here and not in the correction form, which unmounts whenever it closes: the typed text is
  // still there when the form opens again, for as long as this overlay stays mounted.
  const [nomeEditado, setNomeEditado] = useState(nomeOriginal)
  // True from the start of the request until one of its two callbacks runs; it drives the waiting
  // dialog.
  const [cancelando, setCancelando] = useState(false)
  const rolagem = useRef<ScrollView>(null)
  const fimDaCorrecao = useRef<View>(null)
  // The second ref is handed to the correction form as refCaixa, so it points at nothing while
  // that form is closed.
  const campoEmVista = useCampoEmVista(rolagem, fimDaCorrecao)
  const folga = useFolgaInferior(espaco.sm)

  // Reached from the confirming buttons of remover, after the checks there have passed. Both
  // callbacks must lower the flag, or the waiting dialog would stay up after the answer.
  const cancelar = (dependente: Dependente) => {
    setCancelando(true)
    // The user is read from the store at the moment of the press, not taken from the render that
    // built the alert, since the alert can stay open for a while.
    cancelarDependente(
      lerEstadoUsuario().usuario,
      dependente,
      ({data}) => {
        setCancelando(false)
        alerta('Mensagem', data.mensagem, [{text: 'Ok'}], {cancelable: false})
        // The list is optional in the answer: without it the stored dependents stay as they were,
        // while the message is still shown and any open form is closed.
        if (data.dependentes) definirDependentes(data.dependentes)
        fecharFormDependente()
      },
      (falha) => {
        setCancelando(false)
        alerta(TEXTOS.erro, falha.message)
      },
    )
  }

  // Sends nothing itself. Two of the outcomes end in an alert that explains the refusal, and the
  // other two offer a button that calls cancelar with this same dependent.
  const remover = (dependente: Dependente) => {
    // The type promises an array, but the value is checked at run time as well; anything else
    // counts as an empty list.
    const lista = Array.isArray(auxilioFuneral) ? auxilioFuneral : []
    switch (decidirRemocao(usuario, dependente, temAuxilioFuneral, lista)) {
      case 'naoTitular':
        alerta(mensagensErro[1].dependentes.deleteUnauthorized)
        return
      // No way to go on is offered here: the member is pointed to the site address from the
      // configuration.
      case 'beneficiarioFuneral':
        alerta(
          'Aviso',
          'Este dependente é beneficiário da assitência funeral, para prosseguir com a exclusão acesse: \n' +
            configuracoes().siteHost,
        )
        return
      case 'confirmar':
        alerta('Atenção', 'Deseja cancelar o dependente:\n' + dependente.nome + ' ?', [
          {text: 'Prosseguir com o cancelamento', onPress: () => cancelar(dependente)},
          {text: 'Voltar', style: 'cancel'},
        ])
        return
      // The pieces are joined in this order with a single space before the last. With texts 'A',
      // 'B' and 'C' and the user message 'D' the alert reads 'ABC D'; a null or undefined user
      // message adds nothing after the space.
      case 'aviso': {
        const aviso =
          textoMensagemSistema(mensagensSistema, 'warning', '1') +
          textoMensagemSistema(mensagensSistema, 'warning', '3') +
          textoMensagemSistema(mensagensSistema, 'info', '4') +
          ' ' +
          String(usuario.mensagem ?? '')
        alerta(
          'Deseja Prosseguir?',
          aviso,
          [
            {text: 'Voltar', style: 'cancel'},
            {text: 'Prosseguir com o cancelamento', onPress: () => cancelar(dependente)},
          ],
          {cancelable: false},
        )
        return
      }
    }
  }

  // The comparison with true is strict, so an undefined isTitular is refused just like false.
  // Otherwise the store action is set to 'corrigir', which makes the form appear below the
  // options.
  const corrigir = () => {
    if (usuario.isTitular !== true) {
      alerta('Erro', mensagensErro[1].dependentes.editUnauthorized, [{text: 'Ok'}], {
        cancelable: false,
      })
      return
    }
    abrirFormDependente('corrigir')
  }

  // Must stay below the hooks, which have to run in the same order on each render. Since the
  // component remains mounted while it draws nothing, the edited name and a running cancellation
  // survive a visit to another scene such as the camera.
  if (!emFoco) return null
  return (
    <>
      <Portal>
        <Sobreposicao style={estilos.fundo} emPortal rotulo="Cartão ampliado" testID="detalhes">
          <EvitaTeclado testID="detalhes.teclado">
            <ScrollView
              ref={rolagem}
              {...campoEmVista}
              contentContainerStyle={[estilos.conteudo, {paddingBottom: folga}]}
              keyboardShouldPersistTaps="handled"
            >
              <View style={estilos.fechar}>
                <IconButton
                  icon="close"
                  iconColor={cores.branco}
                  onPress={() => fecharDetalhesDependente()}
                  accessibilityLabel="Fechar"
                  style={BOTAO_ICONE}
                  testID="detalhes.fechar"
                />
              </View>
              <CartaoComAcoes
                key={selecionado ? `${selecionado.numero}-${selecionado.id}` : 'proprio'}
                dependente={selecionado}
              />
              {selecionado ? (
                <View style={estilos.opcoes}>
                  {ofereceAlteracoes(selecionado) ? (
                    <>
                      <Button
                        mode="contained-tonal"
                        icon="account-minus"
                        onPress={() => remover(selecionado)}
                        testID="detalhes.remover"
                      >
                        Remover
                      </Button>
                      <Button
                        mode="contained-tonal"
                        icon="account-edit"
                        onPress={corrigir}
                        testID="detalhes.corrigir"
                      >
                        Corrigir
                      </Button>
                    </>
                  ) : null}
                  <Button
                    mode="contained-tonal"
                    icon="camera"
                    onPress={() =>
                      abrirCena('camera', {profile: 'dependente', dependente: selecionado})
                    }
                    testID="detalhes.alterarFoto"
                  >
                    Alterar Foto
                  </Button>
                </View>
              ) : null}
              {selecionado && acao === 'corrigir' ? (
                <FormCorrigirDependente
                  dependente={selecionado}
                  nomeOriginal={nomeOriginal}
                  nomeEditado={nomeEditado}
                  aoEditar={setNomeEditado}
                  refCaixa={fimDaCorrecao}
                />
              ) : null}
            </ScrollView>
          </EvitaTeclado>
        </Sobreposicao>
      </Portal>
      <DialogoAguarde visivel={cancelando} testID="detalhes.aguarde" />
    </>
  )
}

/**
 * In conteudo, flexGrow lets short content fill the height and sit in the centre, while taller
 * content can still scroll.
 */
const estilos = StyleSheet.create({
  fundo: {...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.7)'},
  conteudo: {flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: espaco.sm},
  fechar: {alignSelf: 'stretch', alignItems: 'flex-end'},
  opcoes: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: espaco.sm,
    marginTop: espaco.md,
  },
})
