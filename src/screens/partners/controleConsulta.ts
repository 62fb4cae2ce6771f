/*
 * Drives the booking form from first render to answer. The speciality options, the minimum day and
 * the initial form are worked out once, then the contact stored for the member's card fills the
 * blanks when it arrives. Each render checks the form again, and that result decides both whether
 * `marcar` sends and which rows are marked. A successful answer stores the contact, shows the
 * reply, removes a coupon used and goes back if the screen is still open.
 */
import {useEffect, useMemo, useState} from 'react'
import {Keyboard} from 'react-native'

import {voltar} from '@/app/navegacao'
import {alerta} from '@/platform/alertas'
import {postarConsulta} from '@/services/consulta'
import {TEXTOS} from '@/screens/common/textos'
import {useStateDependentes} from '@/state/dependentes'
import {removerCupom} from '@/state/descontos'
import {useStateErrorMessages} from '@/state/errorMessages'
import {useStateUsuario} from '@/state/usuario'
import {lerStorage, storeData} from '@/storage'
import {textoOuVazio} from '@/util/texto'
import {novaVez} from '@/services/vez'
import {useTelaAberta} from '@/app/telaAberta'

import {
  avisosConsulta,
  comContatoDoAssociado,
  contatoDoAssociado,
  dataMinima,
  dataPermitida,
  especialidadeInicial,
  type FormConsulta,
  opcoesEspecialidade,
  type ParametrosConsulta,
  pedidoConsulta,
  pessoasConsulta,
  textoResposta,
  verificarConsulta,
} from './consulta.logica'

/**
 * One value for all choosers, so opening one replaces another; null means none is open.
 */
export type Escolha = 'pessoa' | 'periodo' | 'especialidade' | 'data' | null

/**
 * One entry holds the contacts of all members, keyed by card number.
 */
const CHAVE_CONTATO = 'contatoConsulta'

const avisar = (contexto: string) => (erro: unknown) => console.warn(contexto, erro)

/** Keeps the contact just sent for this member's next booking. */
function guardarContato(cartao: string, form: FormConsulta): void {
  // `contatoDoAssociado` returns null for an empty card, so a contact kept under it could not be
  // read back.
  if (cartao === '') return
  // The write replaces the whole entry, so the stored text is read first to carry over the other
  // cards. A failure is only logged, as the booking has already gone through.
  lerStorage(CHAVE_CONTATO)
    .then((texto) => storeData(CHAVE_CONTATO, comContatoDoAssociado(texto, cartao, form)))
    .catch(avisar('Não foi possível guardar o contato da consulta'))
}

/**
 * The booking form's state and sequencing: the form, the open chooser, the contact the member
 * sent last time, the checks and the request. The screen only draws what this gives.
 */
export function useControleConsulta(parametros: ParametrosConsulta) {
  const mostrarEspecialidades = parametros.showEspecialidades === true
  const usuario = useStateUsuario((s) => s.usuario)
  const dependentes = useStateDependentes((s) => s.dependentes)
  const mensagens = useStateErrorMessages((s) => s.errorMessages.messages)
  const cartao = textoOuVazio(usuario.nuCartao)

  const pessoas = useMemo(() => pessoasConsulta(usuario, dependentes), [usuario, dependentes])
  const [opcoes] = useState(() => opcoesEspecialidade(parametros))
  // Fixed for the screen's life, so the starting date, copied from it, stays allowed even if
  // midnight passes.
  const [minima] = useState(() => dataMinima(new Date()))
  const [form, setForm] = useState<FormConsulta>(() => {
    const inicial = especialidadeInicial(opcoes, parametros.especialidadeSelecionada)
    return {
      especialidade: inicial?.id,
      nomeEspecialidade: inicial?.descricao,
      telefone: '',
      whatsapp: '',
      email: '',
      data: new Date(minima.getTime()),
      observacoes: '',
    }
  })
  const [escolha, setEscolha] = useState<Escolha>(null)
  const [enviando, setEnviando] = useState(false)
  // An answer may come after the member has already gone back: then it must not go back again.
  const aberta = useTelaAberta()

  // The contact this member sent last time fills the fields the member has not typed in yet.
  useEffect(() => {
    // A read still pending when the card changes or the screen closes must not fill the form with
    // the former card's contact.
    const vez = novaVez()
    lerStorage(CHAVE_CONTATO).then((texto) => {
      const guardado = contatoDoAssociado(texto, cartao)
      if (!vez.vigente() || !guardado) return
      // `f` is the form as it stands when the read ends, so text typed meanwhile wins over the
      // stored one.
      setForm((f) => ({
        ...f,
        telefone: f.telefone || guardado.telefone,
        whatsapp: f.whatsapp || guardado.whatsapp,
        email: f.email || guardado.email,
      }))
    }, avisar('Não foi possível ler o contato da consulta'))
    return vez.encerrar
  }, [cartao])

  // Merges into the latest form, so two changes made before a redraw both survive.
  const mudar = (parte: Partial<FormConsulta>) => setForm((f) => ({...f, ...parte}))
  const abrir = (qual: Escolha) => {
    Keyboard.dismiss()
    setEscolha(qual)
  }
  const fechar = () => setEscolha(null)

  const pendencia = verificarConsulta(form, mostrarEspecialidades, mensagens[2])
  const avisos = pendencia ? avisosConsulta(form, mostrarEspecialidades, mensagens[2]) : {}

  const marcar = () => {
    // The check is repeated here, so a call with a pending row shows its message instead of
    // sending.
    if (pendencia) {
      alerta(TEXTOS.atencao, pendencia)
      return
    }
    setEnviando(true)
    const {cupom} = parametros
    postarConsulta(
      pedidoConsulta(form, parametros),
      (resposta) => {
        // `form` is the one from the render of the tap, hence exactly what was sent, even if a
        // field was edited while waiting.
        guardarContato(cartao, form)
        alerta(TEXTOS.atencao, textoResposta(resposta.data))
        if (cupom) removerCupom(cupom)
        if (aberta.vigente()) voltar()
      },
      () => alerta(mensagens[0].status.s500),
      setEnviando,
    )
  }

  const aoMudarData = (data: Date, final: boolean) => {
    // A refused date leaves the former one in place, yet a final report still closes the chooser.
    if (dataPermitida(data, minima)) mudar({data})
    if (final) fechar()
  }

  return {
    form,
    mudar,
    pessoas,
    opcoes,
    minima,
    escolha,
    abrir,
    fechar,
    enviando,
    podeMarcar: pendencia === undefined && !enviando,
    avisos,
    marcar,
    aoMudarData,
  }
}
