import {useEffect} from 'react'
import {ScrollView, StyleSheet} from 'react-native'

import {espaco} from '@/app/tema'
import {useStateDependentes} from '@/state/dependentes'
import {useStateUsuario} from '@/state/usuario'

import {CartaoAssociado} from './cartaoAssociado'
import {guardarCartoes} from './cartoesGuardados'
import {mostraCartaoAdicionar} from './numeroCartao'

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

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={estilos.faixa}
      testID="cartoes"
    >
      <CartaoAssociado tamanho={1} />
      {dependentes.map((dependente) => (
        // Keyed by id too: a different person under the same number gets a card of its own.
        <CartaoAssociado
          key={`${dependente.numero}-${dependente.id}`}
          dependente={dependente}
          tamanho={1}
        />
      ))}
      {mostraCartaoAdicionar(usuario) ? <CartaoAssociado tamanho={1} vazio /> : null}
    </ScrollView>
  )
}

const estilos = StyleSheet.create({
  faixa: {gap: espaco.sm, paddingHorizontal: espaco.sm, paddingVertical: espaco.sm},
})
