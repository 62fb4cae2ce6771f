import {type ReactNode, useEffect, useRef} from 'react'
import {ScrollView, StyleSheet, View} from 'react-native'

import {espaco} from '@/util/tema'
import {deslocamentoParaVer, type Trecho} from '@/screens/common/evitaTeclado.logica'
import {useStateDependentes} from '@/state/dependentes'
import {useStateUsuario} from '@/state/usuario'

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
  // edge where it is, its focus outline out of sight.
  const rolagem = useRef<ScrollView>(null)
  const vista = useRef({largura: 0, deslocamento: 0})
  const posicoes = useRef(new Map<string, Trecho>())
  const mostrar = (chave: string) => {
    const trecho = posicoes.current.get(chave)
    if (!trecho) return
    const {largura, deslocamento} = vista.current
    const alvo = deslocamentoParaVer(trecho, largura, deslocamento, espaco.sm)
    if (alvo !== deslocamento) rolagem.current?.scrollTo({x: alvo, animated: true})
  }
  const medir = (chave: string, trecho: Trecho) => {
    posicoes.current.set(chave, trecho)
  }
  const lugar = (chave: string, cartao: ReactNode) => (
    <View
      key={chave}
      onLayout={(e) =>
        medir(chave, {topo: e.nativeEvent.layout.x, altura: e.nativeEvent.layout.width})
      }
    >
      {cartao}
    </View>
  )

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
      {lugar('proprio', <CartaoAssociado tamanho={1} aoFocar={() => mostrar('proprio')} />)}
      {dependentes.map((dependente) => {
        // Keyed by id too: a different person under the same number gets a card of its own.
        const chave = `${dependente.numero}-${dependente.id}`
        return lugar(
          chave,
          <CartaoAssociado dependente={dependente} tamanho={1} aoFocar={() => mostrar(chave)} />,
        )
      })}
      {mostraCartaoAdicionar(usuario)
        ? lugar(
            'adicionar',
            <CartaoAssociado tamanho={1} vazio aoFocar={() => mostrar('adicionar')} />,
          )
        : null}
    </ScrollView>
  )
}

const estilos = StyleSheet.create({
  faixa: {gap: espaco.sm, paddingHorizontal: espaco.sm, paddingVertical: espaco.sm},
})
