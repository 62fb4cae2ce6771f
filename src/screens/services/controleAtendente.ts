import {useCallback, useEffect, useRef, useState} from 'react'

import {alerta} from '@/platform/alertas'
import {
  iniciarVoz,
  pararVoz,
  pedirPermissaoVoz,
  useEventosVoz,
  VOZ_COMO_IOS,
  vozDisponivel,
} from '@/platform/voz'
import {perguntarAtendente} from '@/services/chat'
import {type Usuario} from '@/services/tipos'
import {TEXTOS} from '@/screens/common/textos'
import {useTelaAberta} from '@/app/telaAberta'

import {horaDaMensagem, type Mensagem, textoSaudacao} from './atendente.logica'

const VOZ_INDISPONIVEL = 'Reconhecimento de vóz indisponível.'

/** Delay between an answer's arrival and its showing, with the typing indicator meanwhile. */
const ATRASO_RESPOSTA_MS = 1000

/** Recogniser errors after which speech input cannot be used now (permission, service, net). */
const ERROS_INDISPONIVEL = new Set([
  'not-allowed',
  'service-not-allowed',
  'language-not-supported',
  'network',
  'audio-capture',
])

export type Conversa = {
  /** Newest first. */
  conversa: Mensagem[]
  texto: string
  setTexto: (texto: string) => void
  aguardando: boolean
  ouvindo: boolean
  /** Adds the typed text as the member's message (blanks count as text). */
  enviar: () => void
  tocarMicrofone: () => void
  pressionarMicrofone: () => void
}

/**
 * The attendant's conversation: the greeting when created, one question at a time, each answer
 * shown a second after it arrives with the time of its arrival, the two counters handed back and
 * forth, and typed or dictated input.
 */
export function useControleAtendente(usuario: Usuario): Conversa {
  const [conversa, setConversa] = useState<Mensagem[]>([])
  const [texto, setTextoEstado] = useState('')
  const [aguardando, setAguardando] = useState(false)
  const [ouvindo, setOuvindoEstado] = useState(false)

  // Read by continuations and recogniser events, which outlive the draw that made them.
  const usuarioAtual = useRef(usuario)
  useEffect(() => {
    usuarioAtual.current = usuario
  }, [usuario])
  const textoAtual = useRef('')
  const ouvindoAtual = useRef(false)
  const contadores = useRef({qtdErros: 0, qtdOfencas: 0})
  const saudacaoPedida = useRef(false)
  const ultimaPergunta = useRef<Mensagem | null>(null)
  const viva = useTelaAberta()
  const temporizador = useRef<ReturnType<typeof setTimeout> | null>(null)

  const setTexto = useCallback((valor: string) => {
    textoAtual.current = valor
    setTextoEstado(valor)
  }, [])
  const setOuvindo = useCallback((valor: boolean) => {
    ouvindoAtual.current = valor
    setOuvindoEstado(valor)
  }, [])

  useEffect(() => {
    return () => {
      if (temporizador.current) clearTimeout(temporizador.current)
      if (ouvindoAtual.current) pararVoz()
    }
  }, [])

  // The conversation loop: greet once while the conversation is empty, then answer the member's
  // newest message; nothing when the newest is the attendant's.
  useEffect(() => {
    const ultima = conversa[0]
    let pergunta: string
    const saudacao = ultima === undefined
    if (saudacao) {
      if (saudacaoPedida.current) return
      saudacaoPedida.current = true
      pergunta = 'Olá'
    } else {
      if (ultima.type !== 'user' || ultimaPergunta.current === ultima) return
      ultimaPergunta.current = ultima
      pergunta = ultima.text
    }
    setAguardando(true)
    // The answer is only for this conversation: leaving the screen abandons the question.
    viva.pedir(() =>
      perguntarAtendente(
        {sexo: usuarioAtual.current.sexo, ...contadores.current, pergunta},
        ({data}) => {
          if (!viva.vigente()) return
          const text = saudacao ? textoSaudacao(usuarioAtual.current.nmAssociado) : data.resposta
          const time = horaDaMensagem(new Date())
          temporizador.current = setTimeout(() => {
            temporizador.current = null
            if (!viva.vigente()) return
            setAguardando(false)
            setConversa((atual) => [{text, type: 'robot', time, user: data.nome}, ...atual])
            setTexto('')
            contadores.current = {
              qtdErros: data.qtdErros ?? contadores.current.qtdErros,
              qtdOfencas: data.qtdOfencas ?? contadores.current.qtdOfencas,
            }
          }, ATRASO_RESPOSTA_MS)
        },
        (falha) => {
          if (!viva.vigente()) return
          alerta(TEXTOS.erro, falha.message)
          setAguardando(false)
        },
      ),
    )
  }, [conversa, setTexto, viva])

  const adicionarDoMembro = useCallback((text: string) => {
    const mensagem: Mensagem = {
      text,
      type: 'user',
      time: horaDaMensagem(new Date()),
      user: usuarioAtual.current.nmAssociado ?? '',
    }
    setConversa((atual) => [mensagem, ...atual])
  }, [])

  const enviar = () => {
    if (texto === '' || aguardando) return
    adicionarDoMembro(texto)
    setTexto('')
  }

  const comecarAOuvir = () => {
    setOuvindo(true)
    pedirPermissaoVoz().then((permitido) => {
      if (!viva.vigente() || !ouvindoAtual.current) return
      if (permitido && iniciarVoz('pt-BR')) return
      setOuvindo(false)
      alerta(TEXTOS.atencao, VOZ_INDISPONIVEL)
    }, console.warn)
  }

  const tocarMicrofone = () => {
    if (aguardando) return
    if (ouvindoAtual.current) {
      pararVoz()
      setOuvindo(false)
      return
    }
    if (!vozDisponivel()) {
      alerta(TEXTOS.atencao, VOZ_INDISPONIVEL)
      return
    }
    comecarAOuvir()
  }

  const pressionarMicrofone = () => {
    if (aguardando || ouvindoAtual.current) return
    comecarAOuvir()
  }

  useEventosVoz({
    aoResultado: (transcritos) => {
      const primeiro = transcritos[0]
      if (primeiro === undefined) return
      setTexto(primeiro)
      if (!VOZ_COMO_IOS) setOuvindo(false)
    },
    aoFimDaFala: () => {
      if (!VOZ_COMO_IOS || !ouvindoAtual.current) return
      pararVoz()
      setOuvindo(false)
      // The text stays in the field, locked, until the answer empties it.
      if (textoAtual.current !== '') adicionarDoMembro(textoAtual.current)
      setAguardando(false)
    },
    aoErro: (codigo) => {
      if (!ouvindoAtual.current) return
      if (VOZ_COMO_IOS) {
        pararVoz()
        setTexto('')
        setOuvindo(false)
        setAguardando(false)
        return
      }
      // What was recognised stays in the field; the microphone is no longer listening.
      setOuvindo(false)
      if (ERROS_INDISPONIVEL.has(codigo)) alerta(TEXTOS.atencao, VOZ_INDISPONIVEL)
    },
    aoEncerrar: () => {
      if (!VOZ_COMO_IOS) setOuvindo(false)
    },
  })

  return {
    conversa,
    texto,
    setTexto,
    aguardando,
    ouvindo,
    enviar,
    tocarMicrofone,
    pressionarMicrofone,
  }
}
