import {type ReactNode, useEffect, useRef} from 'react'
import {ScrollView, StyleSheet, View} from 'react-native'

import {useJanela} from '@/app/janela'
import {espaco} from '@/util/tema'
import {deslocamentoParaVer} from '@/screens/common/evitaTeclado.logica'
import {useStateDependentes} from '@/state/dependentes'
import {useStateUsuario} from '@/state/usuario'

import {larguraDoCartao, trechoNoCarrossel} from './cartao.logica'
import {CartaoAssociado} from './cartaoAssociado'
import {guardarCartoes} from './cartoesGuardados'
import {mostraCartaoAdicionar} from './numeroCartao.logica'

/** The home's strip of member cards: the member's own, each dependent's and, for a holder, add. */
export function CarrosselCartoes() {
  const usuario = useStateUsuario((s) => s.usuario)
  const dependentes = useStateDependentes((s) => s.dependentes)

  // The cards as last seen, for a start without signal.
  useEffect(() => {
    if (usuario.logado !== true) return
    guardarCartoes(usuario, dependentes).catch((erro: unknown) =>
      console.warn('Não foi possível guardar os cartões', erro),
    )
  }, [usuario, dependentes])

  // A card reached with Tab comes whole into view: the browser leaves one that peeks in at the
  // edge where it is, its focus outline out of sight. The cards' places follow from their width,
  // so the first draw measures none of them.
  const {width} = useJanela()
  const largura = larguraDoCartao(1, width)
  const rolagem = useRef<ScrollView>(null)
  const vista = useRef({largura: 0, deslocamento: 0})
  const mostrar = (indice: number) => {
    const {largura: visivel, deslocamento} = vista.current
    const trecho = trechoNoCarrossel(indice, largura, espaco.sm)
    const alvo = deslocamentoParaVer(trecho, visivel, deslocamento, espaco.sm)
    if (alvo !== deslocamento) rolagem.current?.scrollTo({x: alvo, animated: true})
  }
  // Each card in a box of its own, at the height it draws (the strip doesn't stretch it).
  const lugar = (chave: string, cartao: ReactNode) => <View key={chave}>{cartao}</View>

  return (
    <ScrollView
      ref={rolagem}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={estilos.faixa}
      onLayout={(e) => (vista.current.largura = e.nativeEvent.layout.width)}
      onScroll={(e) => (vista.current.deslocamento = e.nativeEvent.contentOffset.x)}
      scrollEventThrottle={32}
      testID="cartoes"
    >
      {lugar('proprio', <CartaoAssociado tamanho={1} aoFocar={() => mostrar(0)} />)}
      {dependentes.map((dependente, i) =>
        // Keyed by id too: a different person under the same number gets a card of its own.
        lugar(
          `${dependente.numero}-${dependente.id}`,
          <CartaoAssociado dependente={dependente} tamanho={1} aoFocar={() => mostrar(i + 1)} />,
        ),
      )}
      {mostraCartaoAdicionar(usuario)
        ? lugar(
            'adicionar',
            <CartaoAssociado tamanho={1} vazio aoFocar={() => mostrar(dependentes.length + 1)} />,
          )
        : null}
    </ScrollView>
  )
}

const estilos = StyleSheet.create({
  faixa: {gap: espaco.sm, paddingHorizontal: espaco.sm, paddingVertical: espaco.sm},
})
