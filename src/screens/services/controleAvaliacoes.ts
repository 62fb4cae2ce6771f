import {useCallback, useEffect, useRef, useState} from 'react'

import {alerta} from '@/platform/alertas'
import {avaliacaoRecusada, gravarAvaliacao} from '@/services/avaliacoes'
import {type Avaliacao} from '@/services/tipos'
import {TEXTOS} from '@/screens/common/textos'
import {definirAvaliacoes, lerEstadoAvaliacoes, useStateAvaliacoes} from '@/state/avaliacoes'
import {useTelaAberta} from '@/app/telaAberta'

import {
  avaliacaoFaltando,
  type CampoAvaliacao,
  chaveAtendimento,
  comNota,
  criarPerguntasGravacao,
  type PerguntasGravacao,
  prontaParaGravar,
  semAtendimento,
} from './avaliacoes.logica'

/** The pause between the second rating and the question whether to record. */
const ATRASO_PERGUNTA_MS = 600

const chaveDe = chaveAtendimento

/**
 * The ratings screen's state and sequencing: the stars sent to the store, the "record it?"
 * questions, the recordings and the snackbar text. The screen only draws what this gives.
 */
export function useControleAvaliacoes() {
  const avaliacoes = useStateAvaliacoes((s) => s.avaliacoes)
  const [mensagem, setMensagem] = useState('')
  // The attendance whose recording failed: the snackbar offers to send it again.
  const [falhou, setFalhou] = useState<Avaliacao | null>(null)
  const [gravando, setGravando] = useState<ReadonlySet<string>>(new Set())
  const perguntas = useRef<PerguntasGravacao | null>(null)
  // The attendances whose recording is on its way: a star tap then raises no question.
  const emGravacao = useRef(new Set<string>())
  const viva = useTelaAberta()

  // Stable handlers, so a star tap redraws only the block whose attendance changed.
  const gravar = useCallback(
    (item: Avaliacao) => {
      const chave = chaveDe(item)
      // Recording answers the question still to come for this attendance.
      perguntas.current?.cancelar(chave)
      emGravacao.current.add(chave)
      setGravando((g) => new Set(g).add(chave))
      const terminar = () => {
        emGravacao.current.delete(chave)
        if (!viva.vigente()) return
        setGravando((g) => {
          const resto = new Set(g)
          resto.delete(chave)
          return resto
        })
      }
      setFalhou(null)
      gravarAvaliacao(
        item,
        (resposta, gravada) => {
          terminar()
          if (viva.vigente()) setMensagem(resposta.data.msg)
          if (!avaliacaoRecusada(resposta.data.msg)) {
            definirAvaliacoes(semAtendimento(lerEstadoAvaliacoes().avaliacoes, gravada))
          }
        },
        (falha) => {
          terminar()
          if (!viva.vigente()) return
          setMensagem(falha.message)
          setFalhou(item)
        },
      )
    },
    [viva],
  )

  useEffect(() => {
    const fila = criarPerguntasGravacao((chave, respondida) => {
      alerta(TEXTOS.atencao, 'Deseja gravar a avaliação?', [
        {
          text: 'Gravar a avaliação',
          onPress: () => {
            respondida()
            // The store's copy, with the stars as they are now; none once it left the list.
            const atual = lerEstadoAvaliacoes().avaliacoes.find((a) => chaveDe(a) === chave)
            if (atual) gravar(atual)
          },
        },
        {text: 'Ainda não', onPress: respondida},
      ])
    }, ATRASO_PERGUNTA_MS)
    perguntas.current = fila
    return () => {
      fila.encerrar()
      perguntas.current = null
    }
  }, [gravar])

  // An attendance that left the list (recorded, or the list replaced) is not asked about.
  useEffect(() => {
    perguntas.current?.manterApenas(new Set(avaliacoes.map(chaveDe)))
  }, [avaliacoes])

  const darNota = useCallback((item: Avaliacao, campo: CampoAvaliacao, nota: number) => {
    const {lista, alterada} = comNota(lerEstadoAvaliacoes().avaliacoes, item, campo, nota)
    definirAvaliacoes(lista)
    const chave = chaveDe(alterada)
    if (prontaParaGravar(alterada) && !emGravacao.current.has(chave)) {
      perguntas.current?.agendar(chave)
    } else perguntas.current?.cancelar(chave)
  }, [])

  const pedirGravacao = useCallback(
    (item: Avaliacao) => {
      const falta = avaliacaoFaltando(item)
      if (falta) alerta(TEXTOS.atencao, falta)
      else gravar(item)
    },
    [gravar],
  )

  return {
    avaliacoes,
    mensagem,
    fecharMensagem: () => {
      setMensagem('')
      setFalhou(null)
    },
    /** Sends again the recording that failed, with the stars as they are now; null when none. */
    tentarDeNovo: falhou
      ? () => {
          setMensagem('')
          const atual = lerEstadoAvaliacoes().avaliacoes.find((a) => chaveDe(a) === chaveDe(falhou))
          if (atual) gravar(atual)
          else setFalhou(null)
        }
      : null,
    gravando: (item: Avaliacao) => gravando.has(chaveDe(item)),
    darNota,
    pedirGravacao,
  }
}
