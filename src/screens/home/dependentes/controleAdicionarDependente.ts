/*
 * Holds what the member types in the add-dependent form and carries it through sending. Edits
 * gather in local state, and `adicionar` passes them through two permission checks and the field
 * validation before one request goes out. A successful reply feeds its list to the shared
 * dependents state. Whether the form shows is read from the navigation state, so closing it goes
 * through there and not through a local flag.
 */
import {useRef, useState} from 'react'
import {type TextInput as CampoNativo} from 'react-native'

import {alerta} from '@/platform/alertas'
import {TEXTOS} from '@/screens/common/textos'
import {incluirDependente} from '@/services/dependentes'
import {textoMensagemSistema} from '@/services/home'
import {definirDependentes} from '@/state/dependentes'
import {useStateErrorMessages} from '@/state/errorMessages'
import {useStateMensagensSistema} from '@/state/mensagensSistema'
import {fecharFormDependente, useStateNavigation} from '@/state/navigation'
import {useStateUsuario} from '@/state/usuario'
import {carregarListasHome} from '@/screens/common/cargasHome'

import {
  type FormularioDependente,
  mensagemComQuebras,
  PARENTESCOS,
  validarNovoDependente,
} from './dependentes.logica'

/**
 * Serves both as the first state and as the reset after a success. `alterar` copies it instead of
 * changing it, so it stays empty.
 */
const FORMULARIO_VAZIO: FormularioDependente = {nome: '', nascimento: '', parentesco: 0, sexo: ''}

const fechar = () => fecharFormDependente()

/**
 * The add-dependent form's state and its sending: who may add, the first fault of the fields, the
 * request, and what a success leaves (the new list, an empty form, the home lists loaded again).
 */
export function useControleAdicionarDependente(temAuxilioFuneral: boolean) {
  const visivel = useStateNavigation((s) => s.dependentesAction.visible === 'adicionar')
  const usuario = useStateUsuario((s) => s.usuario)
  const mensagensSistema = useStateMensagensSistema((s) => s.mensagensSistema)
  const mensagensErro = useStateErrorMessages((s) => s.errorMessages.messages)
  const [formulario, setFormulario] = useState(FORMULARIO_VAZIO)
  const [listaAberta, setListaAberta] = useState(false)
  const [ocupado, setOcupado] = useState(false)
  const campoNome = useRef<CampoNativo | null>(null)
  const campoNascimento = useRef<CampoNativo | null>(null)

  // Merges into the latest state, so two changes made before a render are both kept.
  const alterar = (campos: Partial<FormularioDependente>) =>
    setFormulario((atual) => ({...atual, ...campos}))

  const tirarFoco = () => {
    campoNome.current?.blur()
    campoNascimento.current?.blur()
  }

  const adicionar = () => {
    // Comparing with `true` also refuses a missing flag. This check comes first, so a login that
    // fails both checks is told about not being the holder.
    if (usuario.isTitular !== true) {
      alerta('Erro', mensagensErro[1].dependentes.createUnauthorized, [{text: 'Ok'}], {
        cancelable: false,
      })
      return
    }
    if (usuario.podeIncluirDep !== true) {
      alerta('Erro', textoMensagemSistema(mensagensSistema, 'warning', '2'), [{text: 'Ok'}], {
        cancelable: false,
      })
      return
    }
    const erro = validarNovoDependente(formulario, mensagensErro)
    if (erro) {
      alerta(erro)
      return
    }
    const {nome, nascimento, parentesco, sexo} = formulario
    // Validation has already refused an empty sex; this line narrows the type to 'M' | 'F' for the
    // request.
    if (sexo === '') return
    setOcupado(true)
    incluirDependente(
      usuario,
      {nome, nascimento, parentesco, sexo},
      temAuxilioFuneral,
      ({data}) => {
        alerta(mensagemComQuebras(data.mensagem))
        // Both 1 and '1' count as success. With another status the message shows and the form
        // closes, but the typed fields stay in state, because the reset is in this branch.
        if (String(data.status) === '1') {
          // A success without a list leaves the stored dependents as they were.
          if (data.dependentes) {
            definirDependentes(data.dependentes)
          }
          // What a fresh home gives: an empty form for the next one and the lists loaded again
          // (the new dependent may change the coupons, notices and funeral assistance).
          setFormulario(FORMULARIO_VAZIO)
          carregarListasHome(usuario)
        }
        fechar()
        setOcupado(false)
      },
      (falha) => {
        alerta(TEXTOS.erro, falha.message)
        // The form isn't closed here: the fields stay and the same data can be sent again.
        setOcupado(false)
      },
    )
  }

  const abrirLista = () => {
    tirarFoco()
    setListaAberta(true)
  }

  const fecharLista = () => setListaAberta(false)
  const escolherParentesco = (parentesco: number) => {
    alterar({parentesco})
    setListaAberta(false)
  }

  // Code 2 gives 'Filho(a)/Tutelado'; the initial 0 matches no entry, so the field shows
  // 'Parentesco'.
  const textoParentesco =
    PARENTESCOS.find((p) => p.codigo === formulario.parentesco)?.texto ?? 'Parentesco'

  return {
    visivel,
    formulario,
    alterar,
    textoParentesco,
    listaAberta,
    abrirLista,
    escolherParentesco,
    fecharLista,
    ocupado,
    campoNome,
    campoNascimento,
    tirarFoco,
    adicionar,
    fechar,
  }
}
