import {useEffect, useState} from 'react'
import {type ImageSourcePropType} from 'react-native'
import {Gesture} from 'react-native-gesture-handler'

import {useJanela} from '@/app/janela'
import {enderecoFoto, enderecoFotoComCarimbo, verificaFotoUsuario} from '@/services/fotos'
import {type Usuario} from '@/services/tipos'
import {useStateAuxilioFuneral} from '@/state/auxilioFuneral'
import {useStateAvaliacoes} from '@/state/avaliacoes'
import {useStateImageUploadedAt} from '@/state/imageUploadedAt'
import {fecharMenuLateral, useStateNavigation} from '@/state/navigation'
import {useStateNotificacoes} from '@/state/notificacoes'
import {useStateUsuario} from '@/state/usuario'
import {aposPintar} from '@/screens/common/aposPintar'
import {IMAGENS} from '@/screens/common/imagens'
import {novaVez} from '@/services/vez'

import {badgesDoMenu, type EntradaMenu, escolherEntrada} from './entradasMenu'

/** A left swipe of this many layout units closes the menu. */
const DESLIZE_PARA_FECHAR = 40

export const fecharMenu = () => fecharMenuLateral()

/** The member photo of the header: the photo address while it exists, else the default. */
function useFotoDoMembro(idAssociado: Usuario['id']): {
  fonte: ImageSourcePropType
  aoFalhar: () => void
} {
  const carimbo = useStateImageUploadedAt((s) => s.imageUploadedAt)
  // Fixed when the menu is created.
  const [endereco] = useState(() => enderecoFoto(idAssociado))
  const [fonte, setFonte] = useState<ImageSourcePropType>(() => ({
    uri: enderecoFotoComCarimbo(endereco, carimbo),
  }))

  useEffect(() => {
    // Checked once the home is painted: the menu is closed when it is created with the home.
    const vez = novaVez()
    const cancelar = aposPintar(() =>
      vez.pedir(() =>
        verificaFotoUsuario(
          endereco,
          vez.se(() => setFonte({uri: enderecoFotoComCarimbo(endereco, carimbo)})),
          vez.se(() => setFonte(IMAGENS.fotoPadrao)),
        ),
      ),
    )
    return () => {
      cancelar()
      vez.encerrar()
    }
  }, [endereco, carimbo])

  return {fonte, aoFalhar: () => setFonte(IMAGENS.fotoPadrao)}
}

/**
 * The side menu's state: whether it is open, the member and her photo, the entry last chosen, the
 * badges, whether the funeral assistance entry shows, and the swipe that closes it.
 */
export function useControleMenuLateral() {
  const aberto = useStateNavigation((s) => s.sideMenu.open)
  const usuario = useStateUsuario((s) => s.usuario)
  const notificacoes = useStateNotificacoes((s) => s.notificacoes)
  const avaliacoes = useStateAvaliacoes((s) => s.avaliacoes)
  const auxilioFuneral = useStateAuxilioFuneral((s) => s.auxilioFuneral)
  const {width, height} = useJanela()
  const [selecionada, setSelecionada] = useState(0)
  const foto = useFotoDoMembro(usuario.id)

  const badges = badgesDoMenu(notificacoes, avaliacoes)
  const tamanhoFoto = Math.min(width * 0.2, 80)
  const temAuxilio = Array.isArray(auxilioFuneral) && auxilioFuneral.length > 0

  const escolher = (entrada: EntradaMenu) => {
    setSelecionada(entrada.id)
    escolherEntrada(entrada)
  }

  const deslize = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX(-10)
    .failOffsetY([-20, 20])
    .onEnd((evento) => {
      if (evento.translationX <= -DESLIZE_PARA_FECHAR) fecharMenu()
    })
    .withTestId('menu.deslize')

  return {
    aberto,
    usuario,
    foto,
    width,
    height,
    badges,
    tamanhoFoto,
    temAuxilio,
    selecionada,
    escolher,
    deslize,
  }
}
