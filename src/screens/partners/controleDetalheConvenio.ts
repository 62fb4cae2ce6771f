import {useState} from 'react'

import {useJanela} from '@/app/janela'
import {abrirCena} from '@/app/navegacao'
import {alerta} from '@/platform/alertas'
import {type Conveniado, type Segmentacao} from '@/services/conveniados'
import {abrirFora} from '@/screens/common/abrirFora'

import {appParaConveniado, type AppRota} from './appsRotas'

/** Windows taller than this show the map at once and have no map toggle. */
export const ALTURA_MAPA_SEMPRE = 700

/** The type the panel works with: the host's, else the partner's own (a text such as "2"). */
function tipoDoPainel(tipo: number | undefined, conveniado: Conveniado): number {
  if (tipo !== undefined) return tipo
  const proprio = Number.parseInt(String(conveniado.tipo ?? ''), 10)
  return Number.isNaN(proprio) ? 0 : proprio
}

/** The price table's rules: whether it has a values column, its header and the notice. */
export function regrasTabela(segmentacoes: readonly Segmentacao[] | undefined, tipo: number) {
  const comValores = (segmentacoes ?? []).some((s) => (s.valor ?? 0) > 0)
  return {
    comValores,
    aviso: tipo === 1 && comValores,
    cabecalho: tipo > 2 ? 'Segmento' : 'Especialidades',
  }
}

// Where no app opens the address (no dialler in a tablet, no mail account, no route app) the
// member is told and can copy it.
export const abrir = abrirFora

const temPosicao = (c: Conveniado) => c.latitude !== 0 && c.longitude !== 0

export type PropsDetalhe = {
  conveniado: Conveniado
  /** Partner type 1 to 4; without it, the partner's own `tipo`. */
  tipo?: number
  appsDisponiveis: readonly AppRota[]
  /** The speciality chosen by the host, passed on to the booking screen. */
  especialidadeSelecionada?: number
}

/**
 * The partner panel's state and actions: the map toggle, what the panel offers for this partner
 * and type, the choice of a route app and the way to the booking screen.
 */
export function useControleDetalheConvenio({
  conveniado,
  tipo,
  appsDisponiveis,
  especialidadeSelecionada,
}: PropsDetalhe) {
  const {width, height} = useJanela()
  const [mapaVisivel, setMapaVisivel] = useState(() => height > ALTURA_MAPA_SEMPRE)
  const tipoPainel = tipoDoPainel(tipo, conveniado)
  const posicao = temPosicao(conveniado)
  const podeMarcar = conveniado.consultaWeb === true && tipoPainel !== 3 && tipoPainel !== 4
  const tabela = regrasTabela(conveniado.segmentacoes, tipoPainel)
  const telefone2 = conveniado.telefone2
  const mostraMapa = height > ALTURA_MAPA_SEMPRE || mapaVisivel

  const escolherApp = () =>
    alerta(
      '',
      'Selecione o navegador',
      [
        ...appsDisponiveis.map((app) => ({
          text: app.text,
          onPress: () => {
            const escolhido = appParaConveniado(app, conveniado)
            if (escolhido.schema) abrir(escolhido.schema)
          },
        })),
        {text: 'Cancelar', style: 'cancel' as const},
      ],
      {cancelable: true},
    )

  const marcarConsulta = () =>
    abrirCena('consulta', {
      convenio: conveniado,
      ...(especialidadeSelecionada === undefined ? {} : {especialidadeSelecionada}),
      showEspecialidades: true,
      showObservacoes: true,
      tipoConvenio: tipoPainel,
    })

  const caixaMapa = {width: width * 0.94, height: height * 0.25}

  const mapaSempre = height > ALTURA_MAPA_SEMPRE
  const alternarMapa = () => setMapaVisivel((v) => !v)

  return {
    height,
    caixaMapa,
    mapaVisivel,
    mostraMapa,
    mapaSempre,
    alternarMapa,
    posicao,
    podeMarcar,
    tabela,
    telefone2,
    escolherApp,
    marcarConsulta,
  }
}
