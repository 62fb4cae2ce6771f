import {type RefObject, useEffect, useEffectEvent, useRef, useState} from 'react'
import {Keyboard, type TextInput} from 'react-native'

import {abrirCena} from '@/app/navegacao'
import {configuracoes} from '@/config/settings'
import {alerta} from '@/platform/alertas'
import {autenticarBiometria, verificarBiometria} from '@/platform/biometria'
import {
  type Contrato,
  type FormularioLogin,
  obterTitulares,
  type Usuario,
  validarLogin,
} from '@/services/login'
import {enderecoPagamento} from '@/services/paginas'
import {ligarPara} from '@/screens/common/abrirFora'
import {TEXTOS} from '@/screens/common/textos'
import {obterCartoesGuardados} from '@/screens/common/cartoes/cartoesGuardados'
import {type CartoesGuardados} from '@/screens/common/cartoes/cartoesGuardados.logica'
import {definirAvaliacoes} from '@/state/avaliacoes'
import {definirDependentes} from '@/state/dependentes'
import {definirUsuario, lerEstadoUsuario} from '@/state/usuario'
import {lerFlag, lerStorage, storeData} from '@/storage'

import {
  avisoPagamento,
  conferirSubmissao,
  decidirResposta,
  deveOferecerBiometria,
  ehCpf,
  filtrarCartao,
  FORMULARIO_VAZIO,
  formularioBiometria,
  formularioManterConectado,
  lerRegistroGuardado,
} from './login.logica'
import {perguntarRepresentante} from './perguntaRepresentante'
import {ofereceCartoesSemSinal} from './semSinal.logica'

const TEXTOS_BIOMETRIA = {
  motivo: 'Autenticação biométrica',
  titulo: 'Autenticação requerida',
  descricaoSensor: 'Touch sensor',
  erroSensor: 'Falhou',
  cancelar: 'Cancelar',
}

/** Biometric prompts a screen offers before it stops asking until it is opened again. */
const LIMITE_FALHAS_BIOMETRIA = 4

const avisar = (contexto: string) => (erro: unknown) => console.warn(contexto, erro)

const temId = (usuario: Usuario) =>
  usuario.id !== undefined && usuario.id !== null && usuario.id !== ''

function oferecerBiometria(): void {
  alerta('Login efetuado com sucesso!', 'Deseja ativar biometria no próximo login?', [
    {
      text: 'Sim, ativar!',
      onPress: () => {
        storeData('loginBiometria', true).catch(avisar('Não foi possível gravar a biometria'))
      },
    },
    {text: 'Não, obrigado.'},
  ])
}

/** Stores the accepted member and lets the router show the logged-in screens. */
function entrarNoApp(registro: Usuario): void {
  const abrir = () => definirUsuario(registro)
  // The record is kept for the next start only: a failed write must not keep the member out.
  storeData('usuario', registro).then(abrir, (erro: unknown) => {
    console.warn('Não foi possível guardar o associado', erro)
    abrir()
  })
}

/** The login screen's state and handlers; the view is `TelaLogin`, which owns the password field. */
/** Which of the two relationship numbers to call: the member knows where they are. */
function escolherTelefone(capitais: string, gratuito: string): void {
  alerta('Ligar para a Central de Relacionamento', undefined, [
    {text: `${capitais} - Capitais e Regiões Metropolitanas`, onPress: () => ligarPara(capitais)},
    {text: `${gratuito} - Demais Localidades`, onPress: () => ligarPara(gratuito)},
    {text: 'Cancelar', style: 'cancel'},
  ])
}

export function useControleLogin(campoSenha: RefObject<TextInput | null>) {
  const [form, setForm] = useState<FormularioLogin>(FORMULARIO_VAZIO)
  const [aguardando, setAguardando] = useState(false)
  const [contratos, setContratos] = useState<Contrato[]>([])
  const [compacto, setCompacto] = useState(false)
  const [cartoesSemSinal, setCartoesSemSinal] = useState<CartoesGuardados | null>(null)
  // The kept cards offered after an automatic login failed for want of network: the offer stays
  // on the screen (not only in the alert) until a login succeeds.
  const [guardadosAoAlcance, setGuardadosAoAlcance] = useState<CartoesGuardados | null>(null)
  // What only the handlers read: never drawn, so kept out of the render state.
  const sessao = useRef({
    biometriaDisponivel: false,
    biometriaHabilitada: false,
    falhasBiometria: 0,
    primeiraVez: null as boolean | null,
    focoNoCartao: false,
  })

  const limparMarca = () => setForm((f) => (f.relogar ? {...f, relogar: false} : f))

  const tratarResposta = (data: Usuario, enviado: FormularioLogin) => {
    const decisao = decidirResposta(data, enviado.senhaWeb)
    if (decisao.tipo === 'recusado') {
      limparMarca()
      alerta(TEXTOS.atencaoExclamacao, decisao.mensagem)
      return
    }
    storeData('firstTime', false).then(() => {
      sessao.current.primeiraVez = false
    }, avisar('Não foi possível gravar o primeiro acesso'))
    definirDependentes(data.dependentes ?? [])
    definirAvaliacoes(data.avaliacoes ?? [])

    if (decisao.tipo === 'entrar') {
      const s = sessao.current
      if (
        deveOferecerBiometria(s.biometriaDisponivel, s.biometriaHabilitada, enviado.manterConectado)
      ) {
        // Issued before the record is written below, so it sees an earlier login's record.
        lerStorage('usuario').then((texto) => {
          if (texto === null) oferecerBiometria()
        }, avisar('Não foi possível ler o associado'))
      }
      if (enviado.manterConectado === true) {
        storeData('manterConectado', true).catch(avisar('Não foi possível gravar a preferência'))
      }
      setGuardadosAoAlcance(null)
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

  /** The usual failure, with "Ver meu cartão" when the phone keeps this member's cards. */
  const avisarSemSinal = (enviado: FormularioLogin, mensagem: string) => {
    obterCartoesGuardados(enviado.nuCartao)
      .catch(() => null)
      .then((guardados) => {
        if (!guardados) {
          alerta(TEXTOS.erro, mensagem)
          return
        }
        setGuardadosAoAlcance(guardados)
        alerta(TEXTOS.erro, mensagem, [
          {text: 'OK'},
          {text: 'Ver meu cartão', onPress: () => setCartoesSemSinal(guardados)},
        ])
      })
  }

  /** Submits a form: "Logar", the password's send key, or an automatic login. */
  const enviar = (enviado: FormularioLogin) => {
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
        if (ofereceCartoesSemSinal(enviado, falha)) avisarSemSinal(enviado, falha.message)
        else alerta(TEXTOS.erro, falha.message)
      },
      setAguardando,
    )
  }

  /** Fills the form from storage and submits it once; later changes never submit by themselves. */
  const preencherEEntrar = (preenchido: FormularioLogin) => {
    setForm(preenchido)
    enviar(preenchido)
  }

  const aoAbrir = useEffectEvent(() => {
    verificarBiometria()
      .then(async ({disponivel}) => {
        if (!disponivel) return
        const habilitada = await lerFlag('loginBiometria', false)
        sessao.current.biometriaDisponivel = true
        sessao.current.biometriaHabilitada = habilitada
      })
      .catch(avisar('Não foi possível verificar a biometria'))

    // A member who logged out in this run keeps the record's id: no automatic login then.
    if (temId(lerEstadoUsuario().usuario)) return
    lerFlag('manterConectado', false)
      .then((manter) => (manter ? lerStorage('usuario') : null))
      .then((texto) => {
        const registro = lerRegistroGuardado(texto)
        const preenchido = registro ? formularioManterConectado(registro) : null
        if (preenchido) preencherEEntrar(preenchido)
      })
      .catch(avisar('Não foi possível ler o associado guardado'))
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
        {
          text: 'Já sou associado',
          onPress: () => {
            storeData('firstTime', false).then(() => {
              sessao.current.primeiraVez = false
            }, avisar('Não foi possível gravar o primeiro acesso'))
          },
        },
      ],
      {cancelable: true},
    )

  const biometriaOuCompacto = (cartaoVazio: boolean) => {
    const s = sessao.current
    const oferece =
      s.biometriaDisponivel &&
      s.biometriaHabilitada &&
      s.falhasBiometria < LIMITE_FALHAS_BIOMETRIA &&
      cartaoVazio
    if (!oferece) {
      if (s.focoNoCartao) setCompacto(true)
      return
    }
    autenticarBiometria(TEXTOS_BIOMETRIA)
      .then(async (passou) => {
        if (!passou) {
          s.falhasBiometria += 1
          return
        }
        const registro = lerRegistroGuardado(await lerStorage('usuario'))
        if (registro) preencherEEntrar(formularioBiometria(registro))
      })
      .catch(avisar('Falha no login por biometria'))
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

  const carregarContratos = (cpf: string) => {
    Keyboard.dismiss()
    setAguardando(true)
    obterTitulares(
      cpf,
      (resposta) => {
        setContratos(resposta.data)
        setAguardando(false)
        if (resposta.data.length === 0) alerta(TEXTOS.atencao, 'Contrato não localizado.')
      },
      (falha) => {
        alerta(TEXTOS.erro, falha.message)
        setAguardando(false)
      },
    )
  }

  const aoSairDoCartao = () => {
    sessao.current.focoNoCartao = false
    setCompacto(false)
    if (ehCpf(form.nuCartao) && form.senhaWeb === '') carregarContratos(form.nuCartao)
  }

  const escolherContrato = (contrato: Contrato) => {
    setForm((f) => ({...f, nuCartao: `${contrato.numeroCartao}T`}))
    setContratos([])
    campoSenha.current?.focus()
  }

  return {
    form,
    aguardando,
    contratos,
    compacto,
    cartoesSemSinal,
    fecharCartoesSemSinal: () => setCartoesSemSinal(null),
    /** Opens the kept cards; absent unless an automatic login failed for want of network. */
    verCartoesGuardados: guardadosAoAlcance
      ? () => setCartoesSemSinal(guardadosAoAlcance)
      : undefined,
    mudarCartao: (texto: string) => setForm((f) => ({...f, nuCartao: filtrarCartao(texto)})),
    mudarSenha: (texto: string) => setForm((f) => ({...f, senhaWeb: texto})),
    alternarManterConectado: () => setForm((f) => ({...f, manterConectado: !f.manterConectado})),
    logar: () => enviar(form),
    aoFocarCartao,
    aoSairDoCartao,
    aoFocarSenha: () => setCompacto(true),
    aoSairDaSenha: () => setCompacto(false),
    escolherContrato,
    fecharContratos: () => setContratos([]),
  }
}
