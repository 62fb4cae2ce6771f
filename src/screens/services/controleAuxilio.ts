import {useEffect, useRef, useState} from 'react'
import {Platform} from 'react-native'

import {abrirCena} from '@/app/navegacao'
import {configuracoes} from '@/config/settings'
import {alerta} from '@/platform/alertas'
import {
  enderecoContratoAuxilioFuneral,
  obterListaAuxioFuneral,
  reportarFalecimento,
} from '@/services/home'
import {type Falha} from '@/services/falhas'
import {type AuxilioFuneral} from '@/services/tipos'
import {ligarPara} from '@/screens/common/abrirFora'
import {TEXTOS} from '@/screens/common/textos'
import {useTelaAberta} from '@/app/telaAberta'
import {cargasQueFalharam} from '@/screens/common/cargasHome'
import {definirListaAuxilioFuneral, useStateAuxilioFuneral} from '@/state/auxilioFuneral'
import {useStateUsuario} from '@/state/usuario'

import {ativos} from './auxilio.logica'

const AVISO_PRESTADORA = 'Os serviços de assistência funeral são prestados pela empresa ORBIS.'

/**
 * The funeral assistance screen's state and actions: the list (asked for once when the home has
 * not loaded it), the choice of the deceased, the report (dialler and server) and the contract.
 */
export function useControleAuxilio() {
  const lista = useStateAuxilioFuneral((s) => s.auxilioFuneral)
  const usuario = useStateUsuario((s) => s.usuario)
  const [selecaoVisivel, setSelecaoVisivel] = useState(false)
  const [selecionado, setSelecionado] = useState<AuxilioFuneral['idAuxFuneral'] | null>(null)

  // Why the list could not be loaded: this screen's own load, or the home's when it failed.
  const [falha, setFalha] = useState<Falha | null>(() =>
    lista !== null && lista.length === 0
      ? (cargasQueFalharam().get('auxilioFuneral') ?? null)
      : null,
  )
  const aberta = useTelaAberta()
  const carregar = () => {
    aberta.pedir(() =>
      obterListaAuxioFuneral(
        usuario.id,
        (resposta) => {
          definirListaAuxilioFuneral(resposta.data)
        },
        (f) => {
          alerta(TEXTOS.erro, f.message)
          definirListaAuxilioFuneral([])
          aberta.se(setFalha)(f)
        },
      ),
    )
  }

  // The home loads the list; this screen asks only when the store holds none, once.
  const pediu = useRef(false)
  useEffect(() => {
    if (lista !== null || pediu.current) return
    pediu.current = true
    carregar()
    // Asked once, at the first render that finds no list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lista])

  const tentarDeNovo = () => {
    setFalha(null)
    carregar()
  }

  const beneficiarios = lista ?? []
  const oferecidos = ativos(beneficiarios)
  const android = Platform.OS === 'android'

  const abrirContrato = () =>
    abrirCena('openURL', {
      uri: enderecoContratoAuxilioFuneral(usuario.id),
      title: 'Contrato',
      isDownload: android,
      // The browser shows the PDF in its own viewer, which a sandboxed frame would refuse.
      ...(Platform.OS === 'web' ? {documento: true} : {}),
    })

  const comunicar = () => {
    const idBeneficiario = selecionado
    if (idBeneficiario === null || usuario.id === undefined) return
    // Neither the call nor the report is waited for: a dialler that fails leaves the report.
    ligarPara(configuracoes().telefoneFuneraria)
    reportarFalecimento(
      usuario.id,
      idBeneficiario,
      (resposta) => console.log('Falecimento comunicado', resposta.data),
      (falha) => console.error('Falha ao comunicar o falecimento', falha.message),
    )
  }

  const confirmarSelecao = () => {
    setSelecaoVisivel(false)
    alerta(
      'AVISO',
      AVISO_PRESTADORA,
      [
        {text: 'CANCELAR', style: 'cancel'},
        {text: 'OK', onPress: comunicar},
      ],
      {cancelable: true},
    )
  }

  const abrirSelecao = () => setSelecaoVisivel(true)
  const fecharSelecao = () => setSelecaoVisivel(false)

  return {
    falha,
    tentarDeNovo,
    beneficiarios,
    oferecidos,
    android,
    selecaoVisivel,
    abrirSelecao,
    fecharSelecao,
    selecionado,
    selecionar: setSelecionado,
    confirmarSelecao,
    abrirContrato,
  }
}
