/*
 * Lets the holder correct a dependent's name and sends the old and new names to the server. The
 * typed text belongs to the parent, which passes it in and receives each change, so this component
 * holds nothing but the busy flag. Sending goes through a permission check, then validation, then
 * the request; a list in the answer replaces the stored dependents and closes the form.
 */
import {type RefObject, useState} from 'react'
import {StyleSheet, View} from 'react-native'
import {Text, TextInput} from 'react-native-paper'

import {cores, espaco} from '@/util/tema'
import {alerta} from '@/platform/alertas'
import {TEXTOS} from '@/screens/common/textos'
import {corrigirDependente} from '@/services/dependentes'
import {type Dependente} from '@/services/tipos'
import {definirDependentes} from '@/state/dependentes'
import {useStateErrorMessages} from '@/state/errorMessages'
import {fecharFormDependente} from '@/state/navigation'
import {useStateUsuario} from '@/state/usuario'

import {validarCorrecao} from './dependentes.logica'
import {BotoesFormDependente} from './botoesFormDependente'

type Props = {
  dependente: Dependente
  /** The name when the overlay opened, sent as `nomeOriginal`. */
  nomeOriginal: string
  nomeEditado: string
  aoEditar: (nome: string) => void
  /** The form's box, kept in view with the field while the keyboard is open. */
  refCaixa?: RefObject<View | null>
}

/**
 * Changes the navigation store and nothing else. The parent then stops drawing the form, and the
 * edited name stays with the parent.
 */
const fechar = () => fecharFormDependente()

/** The name correction form inside the dependent overlay. */
export function FormCorrigirDependente({
  dependente,
  nomeOriginal,
  nomeEditado,
  aoEditar,
  refCaixa,
}: Props) {
  const usuario = useStateUsuario((s) => s.usuario)
  const mensagensErro = useStateErrorMessages((s) => s.errorMessages.messages)
  const [ocupado, setOcupado] = useState(false)

  const corrigir = () => {
    // The parent checks this before opening the form; it is checked again here against the user in
    // the store when the form is sent.
    if (usuario.isTitular !== true) {
      alerta('Erro', mensagensErro[1].dependentes.editUnauthorized, [{text: 'Ok'}], {
        cancelable: false,
      })
      return
    }
    // Gives back the text of the fault, or an empty result when the correction may be sent. It
    // needs both names to judge the change.
    const erro = validarCorrecao(nomeOriginal, nomeEditado, mensagensErro)
    if (erro) {
      alerta('Erro', erro, [{text: 'Ok'}])
      return
    }
    // Locks the buttons during the request. Each callback has to release them, or the form would
    // stay busy after an answer.
    setOcupado(true)
    corrigirDependente(
      usuario,
      dependente,
      nomeOriginal,
      nomeEditado,
      ({data}) => {
        // The form closes only when a list arrives. Without one it stays open with the typed name,
        // and the message is shown in both cases.
        if (data.dependentes) {
          definirDependentes(data.dependentes)
          fechar()
        }
        alerta('Sucesso', data.mensagem, [{text: 'Ok'}], {cancelable: false})
        setOcupado(false)
      },
      (falha) => {
        // After a failure the form stays open and the text is kept, so the member can send it
        // again.
        alerta(TEXTOS.erro, falha.message)
        setOcupado(false)
      },
    )
  }

  return (
    <View ref={refCaixa} style={estilos.caixa} testID="corrigir">
      <Text style={estilos.texto}>
        {
          'O nome do dependente deve ter até 21 caracteres e aconselhamos abreviar os nomes do meio.'
        }
        {'\n\n'}
        {'EX: João da Silva Rocha'}
        {'\n'}
        {'Cadastre: Joao S Rocha'}
      </Text>
      <TextInput
        label="Nome"
        accessibilityLabel="Nome"
        mode="outlined"
        value={nomeEditado}
        onChangeText={aoEditar}
        autoCapitalize="characters"
        testID="corrigir.nome"
      />
      <Text style={estilos.aviso}>
        Essa funcionalidade está limitada à 01 correção por dependente.
      </Text>
      <BotoesFormDependente
        ocupado={ocupado}
        rotulo="Corrigir"
        aoEnviar={corrigir}
        aoVoltar={fechar}
        testID="corrigir"
      />
    </View>
  )
}

const estilos = StyleSheet.create({
  caixa: {
    alignSelf: 'stretch',
    marginTop: espaco.md,
    padding: espaco.lg,
    borderRadius: 12,
    backgroundColor: cores.branco,
    gap: espaco.md,
  },
  texto: {color: cores.textoEscuro},
  aviso: {color: cores.textoMedio, fontStyle: 'italic'},
})
