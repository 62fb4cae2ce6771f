import {type RefObject, useEffect, useEffectEvent, useRef, useState} from 'react'
import {Keyboard, Platform, type TextInput} from 'react-native'

import {abrirCena} from '@/app/navegacao'
import {quandoOcioso} from '@/app/ocioso'
import {configuracoes} from '@/config/settings'
import {alerta} from '@/platform/alertas'
import {type FormularioLogin, prepararLogin, type Usuario, validarLogin} from '@/services/login'
import {enderecoPagamento} from '@/services/paginas'
import {ligarPara} from '@/screens/common/abrirFora'
import {TEXTOS} from '@/screens/common/textos'
import {definirAvaliacoes} from '@/state/avaliacoes'
import {definirDependentes} from '@/state/dependentes'
import {definirUsuario} from '@/state/usuario'
import {createStore, type Store} from '@/state/createStore'
import {lerFlag, storeData} from '@/storage'

import {useControleBiometria} from './controleBiometria'
import {useControleCartoesSemSinal} from './controleCartoesSemSinal'
import {useControleContratosCpf} from './controleContratosCpf'
import {
  avisoPagamento,
  conferirSubmissao,
  decidirResposta,
  ehCpf,
  filtrarCartao,
  FORMULARIO_VAZIO,
  temLayoutCompacto,
} from './login.logica'
import {entrarAutomaticamente} from './loginAutomatico'
import {perguntarRepresentante} from './perguntaRepresentante'
import {ofereceCartoesSemSinal} from './semSinal.logica'

/**
 * Builds a rejection handler: the failure is logged with its context and the promise chain ends
 * there, leaving no unhandled rejection.
 */
const avisar = (contexto: string) => (erro: unknown) => console.warn(contexto, erro)

/**
 * Stores the accepted member, then lets the router show the logged-in screens. The record is kept
 * for the next start only: a failed write must not keep the member out.
 */
function entrarNoApp(registro: Usuario): void {
  // In a task of its own: the write's task ends first, and the home is drawn in the next one.
  const abrir = () => setTimeout(() => definirUsuario(registro), 0)
  storeData('usuario', registro).then(abrir, (erro: unknown) => {
    console.warn('Não foi possível guardar o associado', erro)
    abrir()
  })
}

/**
 * Whether the waiting dialog is open, read by the dialog alone: opening or closing it redraws the
 * dialog, not the whole form under it.
 */
export type Espera = Store<boolean, {type: 'aberta'; data: boolean}>

const criarEspera = (): Espera => createStore((_aberta, acao) => acao.data, false)

/**
 * The login's waiting flag, with the dialog opened in a task of its own: the tap's task only
 * sends the request, and the dialog (with the screen under it) is drawn in the next one. An answer
 * that comes first cancels the opening. `emCurso` says at once whether a login is on its way;
 * after `ficarAteSair` the end of the wait leaves the dialog drawn, for the logged-in screens to
 * replace (closing it would only redraw a screen on its way out).
 */
function aguardarEmOutraTarefa(definir: (aguardando: boolean) => void) {
  let abertura: ReturnType<typeof setTimeout> | undefined
  let emCurso = false
  let ficar = false
  const aguardando = (valor: boolean) => {
    emCurso = valor
    clearTimeout(abertura)
    abertura = undefined
    if (valor) {
      ficar = false
      abertura = setTimeout(() => {
        abertura = undefined
        definir(true)
      }, 0)
    } else if (!ficar) definir(false)
  }
  return {aguardando, emCurso: () => emCurso, ficarAteSair: () => (ficar = true)}
}

/** Which of the two relationship numbers to call: the member knows where they are. */
function escolherTelefone(capitais: string, gratuito: string): void {
  alerta('Ligar para a Central de Relacionamento', undefined, [
    {text: `${capitais} - Capitais e Regiões Metropolitanas`, onPress: () => ligarPara(capitais)},
    {text: `${gratuito} - Demais Localidades`, onPress: () => ligarPara(gratuito)},
    {text: 'Cancelar', style: 'cancel'},
  ])
}

/**
 * The login screen's state and handlers; the view is `TelaLogin`, which owns the password field.
 * Biometrics, the contracts of a CPF, the cards without signal and the automatic login are each
 * in a module of their own beside this one.
 */
export function useControleLogin(campoSenha: RefObject<TextInput | null>) {
  const [form, setForm] = useState<FormularioLogin>(FORMULARIO_VAZIO)
  const [espera] = useState(criarEspera)
  const setAguardando = (aberta: boolean) => espera.dispatch({type: 'aberta', data: aberta})
  const [compacto, definirCompacto] = useState(false)
  // Where there is no compact layout, a field's focus doesn't redraw the screen for nothing.
  const setCompacto = temLayoutCompacto(Platform.OS) ? definirCompacto : () => {}
  // What only the handlers read: never drawn, so kept out of the render state.
  const sessao = useRef({primeiraVez: null as boolean | null, focoNoCartao: false})
  const biometria = useControleBiometria()
  const semSinal = useControleCartoesSemSinal()
  const [esperaLogin] = useState(() => aguardarEmOutraTarefa(setAguardando))
  const contratos = useControleContratosCpf(campoSenha, setAguardando, (nuCartao) =>
    setForm((f) => ({...f, nuCartao})),
  )

  const limparMarca = () => setForm((f) => (f.relogar ? {...f, relogar: false} : f))

  const lembrarQueJaEntrou = () =>
    storeData('firstTime', false).then(() => {
      sessao.current.primeiraVez = false
    }, avisar('Não foi possível gravar o primeiro acesso'))

  const tratarResposta = (data: Usuario, enviado: FormularioLogin) => {
    const decisao = decidirResposta(data, enviado.senhaWeb)
    if (decisao.tipo === 'recusado') {
      limparMarca()
      alerta(TEXTOS.atencaoExclamacao, decisao.mensagem)
      return
    }
    void lembrarQueJaEntrou()
    definirDependentes(data.dependentes ?? [])
    definirAvaliacoes(data.avaliacoes ?? [])

    if (decisao.tipo === 'entrar') {
      biometria.oferecerAposLogin(enviado)
      if (enviado.manterConectado === true) {
        storeData('manterConectado', true).catch(avisar('Não foi possível gravar a preferência'))
      }
      semSinal.esquecerOferta()
      esperaLogin.ficarAteSair()
      entrarNoApp(decisao.registro)
      return
    }

    limparMarca()
    if (decisao.tipo === 'inadimplenteTitular') {
      const c = configuracoes()
      alerta('Acesso inválido', avisoPagamento(c.telefoneCapitais, c.telefoneGratuito), [
        {
          text: 'Efetuar pagamento no site',
          onPress: () => {
            abrirCena('openURL', {
              title: 'Mensalidades abertas',
              uri: enderecoPagamento(enviado.nuCartao, enviado.senhaWeb),
            })
            // The page carries the password on; the form under it, back in view after the
            // payment, keeps only the card.
            setForm((f) => ({...f, senhaWeb: ''}))
          },
        },
        {
          text: 'Ligar',
          onPress: () => {
            setForm(FORMULARIO_VAZIO)
            escolherTelefone(c.telefoneCapitais, c.telefoneGratuito)
          },
        },
        {text: 'Sair', onPress: () => setForm(FORMULARIO_VAZIO)},
      ])
    } else {
      alerta(
        'Acesso inválido!',
        'Prezado(a) Associado(a), entre em contato com o responsável financeiro.',
      )
    }
  }

  /** Submits a form: "Logar", the password's send key, or an automatic login. */
  const enviar = (enviado: FormularioLogin) => {
    // A second tap before the dialog is drawn over the form sends nothing more.
    if (esperaLogin.emCurso()) return
    const mensagem = conferirSubmissao(enviado)
    if (mensagem !== null) {
      limparMarca()
      alerta(TEXTOS.atencaoExclamacao, mensagem)
      return
    }
    Keyboard.dismiss()
    validarLogin(
      enviado,
      (resposta) => tratarResposta(resposta.data, enviado),
      (falha) => {
        limparMarca()
        if (ofereceCartoesSemSinal(enviado, falha)) semSinal.avisarSemSinal(enviado, falha.message)
        else alerta(TEXTOS.erro, falha.message)
      },
      esperaLogin.aguardando,
    )
  }

  /** Fills the form from storage and submits it once; later changes never submit by themselves. */
  const preencherEEntrar = (preenchido: FormularioLogin) => {
    setForm(preenchido)
    enviar(preenchido)
  }

  const aoAbrir = useEffectEvent(() => {
    biometria.verificar()
    entrarAutomaticamente(preencherEEntrar)
    // While the member types.
    prepararLogin((fazer) => void quandoOcioso(fazer, 2000))
  })

  useEffect(() => {
    aoAbrir()
  }, [])

  const saudarPrimeiraVez = () =>
    alerta(
      'Olá Seja Bem vindo!',
      'Parece que essa é sua primeira vez aqui.\nGostaria de se associar?',
      [
        {
          text: 'Quero me associar',
          onPress: () =>
            perguntarRepresentante('Este dispoitivo já foi utilizado para associação.'),
        },
        {text: 'Já sou associado', onPress: () => void lembrarQueJaEntrou()},
      ],
      {cancelable: true},
    )

  const biometriaOuCompacto = (cartaoVazio: boolean) => {
    if (biometria.ofereceAoFocar(cartaoVazio)) biometria.autenticar(preencherEEntrar)
    else if (sessao.current.focoNoCartao) setCompacto(true)
  }

  const aoFocarCartao = () => {
    sessao.current.focoNoCartao = true
    const cartaoVazio = form.nuCartao === ''
    lerFlag('firstTime', true)
      .then((primeiraVez) => {
        const s = sessao.current
        if (s.primeiraVez !== true) {
          s.primeiraVez = primeiraVez
          if (primeiraVez) saudarPrimeiraVez()
        }
        biometriaOuCompacto(cartaoVazio)
      })
      .catch(avisar('Não foi possível ler o primeiro acesso'))
  }

  const aoSairDoCartao = () => {
    sessao.current.focoNoCartao = false
    setCompacto(false)
    if (ehCpf(form.nuCartao) && form.senhaWeb === '') contratos.carregarContratos(form.nuCartao)
  }

  return {
    form,
    espera,
    contratos: contratos.contratos,
    compacto,
    cartoesSemSinal: semSinal.cartoesSemSinal,
    fecharCartoesSemSinal: semSinal.fecharCartoesSemSinal,
    verCartoesGuardados: semSinal.verCartoesGuardados,
    mudarCartao: (texto: string) => setForm((f) => ({...f, nuCartao: filtrarCartao(texto)})),
    mudarSenha: (texto: string) => setForm((f) => ({...f, senhaWeb: texto})),
    alternarManterConectado: () => setForm((f) => ({...f, manterConectado: !f.manterConectado})),
    logar: () => enviar(form),
    aoFocarCartao,
    aoSairDoCartao,
    aoFocarSenha: () => setCompacto(true),
    aoSairDaSenha: () => setCompacto(false),
    escolherContrato: contratos.escolherContrato,
    fecharContratos: contratos.fecharContratos,
  }
}
