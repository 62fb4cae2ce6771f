/*
 * Draws the controls that narrow the partner list: the type tabs, a reusable selector box, and the
 * form that combines selectors with a text field. Values come in as props and every touch goes out
 * through a callback, so nothing is stored here. A selector does not show its options itself; it
 * asks for a list by name, and the selection lists drawn elsewhere answer to that name. The tabs
 * and the form are memoised, which pays off only while the owner passes the same callbacks between
 * renders.
 */
import {memo} from 'react'
import {Pressable, type StyleProp, StyleSheet, View, type ViewStyle} from 'react-native'
import {Text, TextInput} from 'react-native-paper'

import {Icone} from '@/app/icone'
import {cores, espaco} from '@/util/tema'

import {type EstadoConvenios, type NomeLista} from './estadoConvenios.logica'

/**
 * The const assertion keeps the icon names as literals, so they reach the icon component without a
 * cast. Types are numbers here, while the map's filter uses the strings '1' to '4'; convert when
 * passing one to the other.
 */
export const TIPOS = [
  {tipo: 1, texto: 'Médico', icone: 'doctor'},
  {tipo: 2, texto: 'Dentista', icone: 'tooth'},
  {tipo: 3, texto: 'Farmácias', icone: 'pill'},
  {tipo: 4, texto: 'Outros', icone: 'view-grid'},
] as const

/** Four tabs of equal width; the chosen type's is underlined. */
export const BarraTipos = memo(function BarraTipos({
  tipo,
  aoEscolher,
}: {
  /**
   * A number that matches none of the four tabs leaves them all without an underline.
   */
  tipo: number
  /**
   * Called also when the tab touched is the one already chosen; the bar does not filter that out.
   */
  aoEscolher: (tipo: number) => void
}) {
  return (
    <View style={estilos.barra} accessibilityRole="tablist">
      {TIPOS.map((t) => {
        const escolhido = t.tipo === tipo
        // Every tab has a bottom border of 3, transparent unless chosen, so choosing one changes a
        // colour and does not shift the icon or the label.
        return (
          <Pressable
            key={t.tipo}
            style={[estilos.aba, escolhido && estilos.abaEscolhida]}
            onPress={() => aoEscolher(t.tipo)}
            accessibilityRole="tab"
            aria-selected={escolhido}
            accessibilityLabel={t.texto}
            testID={`convenios.tipo.${t.tipo}`}
          >
            <Icone name={t.icone} size={24} color={cores.branco} />
            <Text style={estilos.rotuloAba}>{t.texto}</Text>
          </Pressable>
        )
      })}
    </View>
  )
})

/**
 * Two looks can combine: with no state chosen, the city box is both outlined in red and faded.
 */
type PropsSeletor = {
  texto: string
  onPress: () => void
  /** Nothing chosen yet: outlined in red. */
  semEscolha?: boolean
  /**
   * Left out, it counts as enabled; the accessibility attribute compares with true so that it gets
   * a real boolean.
   */
  desativado?: boolean
  estilo?: StyleProp<ViewStyle>
  /**
   * Also names the inner text, with .texto added: convenios.estado gives convenios.estado.texto.
   * Left out, neither gets an id.
   */
  testID?: string
}

/** A box that shows a choice (or what to choose) and opens its selection list. */
export function Seletor({texto, onPress, semEscolha, desativado, estilo, testID}: PropsSeletor) {
  // Later styles win, so the caller's own style comes last and can override the rest. The text is
  // held to one line because the box has a fixed height.
  return (
    <Pressable
      style={[
        estilos.seletor,
        semEscolha && estilos.seletorSemEscolha,
        desativado && estilos.seletorDesativado,
        estilo,
      ]}
      onPress={onPress}
      disabled={desativado}
      accessibilityRole="button"
      aria-disabled={desativado === true}
      testID={testID}
    >
      <Text numberOfLines={1} style={estilos.textoSeletor} testID={testID && `${testID}.texto`}>
        {texto}
      </Text>
      <Icone name="menu-down" size={22} color={cores.textoMedio} />
    </Pressable>
  )
}

/**
 * One set of callbacks serves both the form, which opens lists and changes the text, and the
 * selection lists, which choose and close. Keep the object stable between renders, or the memoised
 * components redraw each time.
 */
export type AcoesFiltros = {
  /**
   * The name must equal the one given to the matching list: 'cidades' opens the list called
   * cidades.
   */
  abrirLista: (lista: NomeLista) => void
  mudarFiltro: (texto: string) => void
  fecharListas: () => void
  escolherUf: (uf: string) => void
  escolherCidade: (cidade: string) => void
  escolherEspecialidade: (id: number) => void
  /**
   * Typed unknown, so the receiver has to check the value before using it as a price order.
   */
  escolherOrdem: (ordem: unknown) => void
}

/**
 * Picked from the screen's state, so renaming or retyping a field there shows up here as a compile
 * error.
 */
type PropsFormulario = Pick<
  EstadoConvenios,
  'tipo' | 'uf' | 'cidade' | 'filtro' | 'maisFiltros' | 'ordemPreco'
> & {
  /** The chosen speciality's name (blank when no option has it); undefined while none is. */
  especialidade: string | undefined
  /**
   * The text field and the selectors call this directly; a new object on each render would defeat
   * the memo.
   */
  acoes: AcoesFiltros
}

/** The state and city selectors, the text field and, with more filters, speciality and price. */
export const FormularioConvenios = memo(function FormularioConvenios({
  tipo,
  uf,
  cidade,
  filtro,
  maisFiltros,
  ordemPreco,
  especialidade,
  acoes,
}: PropsFormulario) {
  // The city selector stays disabled until a state is chosen. The speciality falls back to its
  // label only when undefined, so a blank name shows as blank, whereas an empty price order counts
  // as none. Types 1 and 2 read 'Especialidade', 3 and 4 'Segmento', and the price selector exists
  // for type 1 alone.
  return (
    <View style={estilos.formulario}>
      <View style={estilos.linhaSeletores}>
        <Seletor
          texto={uf ?? 'Estado'}
          semEscolha={uf === null}
          onPress={() => acoes.abrirLista('estados')}
          testID="convenios.estado"
          estilo={estilos.seletorEstado}
        />
        <Seletor
          texto={cidade ?? 'Cidade'}
          semEscolha={cidade === null}
          desativado={uf === null}
          onPress={() => acoes.abrirLista('cidades')}
          testID="convenios.cidade"
          estilo={estilos.seletorCidade}
        />
      </View>
      <TextInput
        mode="outlined"
        dense
        value={filtro}
        onChangeText={acoes.mudarFiltro}
        autoCorrect={false}
        accessibilityLabel="Buscar convênio"
        testID="convenios.filtro"
      />
      {maisFiltros ? (
        <View style={estilos.linhaSeletores}>
          <Seletor
            texto={especialidade ?? (tipo <= 2 ? 'Especialidade' : 'Segmento')}
            onPress={() => acoes.abrirLista('especialidades')}
            testID="convenios.especialidade"
            estilo={estilos.seletorCidade}
          />
          {tipo === 1 ? (
            <Seletor
              texto={ordemPreco || 'Melhor Preço'}
              onPress={() => acoes.abrirLista('ordem')}
              testID="convenios.ordem"
              estilo={estilos.seletorCidade}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  )
})

/**
 * State and city share their row one to two. In the second row both boxes use the city's style, so
 * they split it evenly, and a speciality box on its own fills it.
 */
const estilos = StyleSheet.create({
  formulario: {paddingHorizontal: espaco.md, paddingTop: espaco.sm, gap: espaco.sm},
  linhaSeletores: {flexDirection: 'row', gap: espaco.sm},
  seletorEstado: {flex: 1},
  seletorCidade: {flex: 2},
  barra: {flexDirection: 'row', backgroundColor: cores.azulAssociacao},
  aba: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: espaco.sm,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  abaEscolhida: {borderBottomColor: cores.destaque},
  rotuloAba: {color: cores.branco, fontSize: 12, marginTop: 2},
  seletor: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: cores.borda,
    borderRadius: 4,
    paddingHorizontal: espaco.sm,
    height: 44,
    backgroundColor: cores.branco,
  },
  seletorSemEscolha: {borderColor: cores.erro},
  seletorDesativado: {opacity: 0.5},
  textoSeletor: {flex: 1, color: cores.textoEscuro},
})
