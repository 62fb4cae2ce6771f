import {useMemo, useState} from 'react'
import {FlatList, Pressable, StyleSheet, useWindowDimensions, View} from 'react-native'
import {IconButton, Text, TextInput} from 'react-native-paper'

import {Icone} from '@/app/icone'
import {Sobreposicao} from '@/app/sobreposicao'
import {cores, espaco} from '@/util/tema'
import {similaridade, textoDeBusca} from '@/util/texto'

/** Rows whose text is this close to the search text are listed even without containing it. */
export const SIMILARIDADE_BUSCA = 0.7

export type ItemSelecao = Record<string, unknown>

type Props<T extends ItemSelecao, K extends keyof T & string, V extends keyof T & string> = {
  /** This list's name among the host's lists. */
  name: string
  /** The list is drawn while its name maps to true. */
  showSelect: Record<string, boolean | undefined>
  hideSelects: () => void
  /** The rows, in order; without it nothing is drawn. */
  data?: readonly T[] | null
  title: string
  /** Field shown as the row's text and searched. */
  text: K
  /** Field shown before the text, followed by " - ". */
  textComp?: keyof T & string
  /** Field handed to the host when the row is chosen. */
  value: V
  onPress: (valor: T[V], texto: T[K]) => void
  /** The host's current choice; compared by value, so the text "7" equals 7. */
  selectedValue?: unknown
  hideSearch?: boolean
  /** Said when the list has no row at all. */
  semOpcoes?: string
}

const comoTexto = (valor: unknown): string =>
  valor === null || valor === undefined ? '' : String(valor)

/**
 * Whether a row's text answers the search: containment, or near enough. Both are compared in
 * their search form (case, accents and blanks forgiven), so "ribeirão" finds RIBEIRAO PRETO.
 */
export function atendeBusca(texto: string, busca: string): boolean {
  return atendeBuscaPreparada(textoDeBusca(texto), textoDeBusca(busca))
}

function atendeBuscaPreparada(texto: string, busca: string): boolean {
  return busca === '' || texto.includes(busca) || similaridade(texto, busca) >= SIMILARIDADE_BUSCA
}

const mesmoValor = (a: unknown, b: unknown): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b)

/**
 * A chooser over the host screen: a dimmed layer with a panel holding the title, a close button,
 * an optional search field and the rows. The search text lives as long as the host does, so it
 * is still there when the list opens again.
 */
export function ListaSelecao<
  T extends ItemSelecao,
  K extends keyof T & string,
  V extends keyof T & string,
>({
  name,
  showSelect,
  hideSelects,
  data,
  title,
  text,
  textComp,
  value,
  onPress,
  selectedValue,
  hideSearch,
  semOpcoes = 'Nenhuma opção disponível.',
}: Props<T, K, V>) {
  const [busca, setBusca] = useState('')
  const {height} = useWindowDimensions()
  const visivel = showSelect[name] === true && Array.isArray(data)

  // Each row's search form is made once per list, not on every keystroke.
  const formas = useMemo(
    () => (visivel && data ? data.map((item) => textoDeBusca(comoTexto(item[text]))) : []),
    [visivel, data, text],
  )
  const linhas = useMemo(() => {
    if (!visivel || !data) return []
    const procurada = textoDeBusca(busca)
    return data.filter((_, i) => atendeBuscaPreparada(formas[i] ?? '', procurada))
  }, [visivel, data, formas, busca])

  if (!visivel) return null
  return (
    <Sobreposicao
      style={estilos.camada}
      aoFechar={hideSelects}
      rotulo={title}
      testID={`listaSelecao.${name}`}
    >
      <View style={estilos.painel}>
        <View style={estilos.cabecalho}>
          <Text variant="titleMedium" style={estilos.titulo} accessibilityRole="header">
            {title}
          </Text>
          <IconButton
            icon="close"
            onPress={hideSelects}
            accessibilityLabel="Fechar"
            testID={`listaSelecao.${name}.fechar`}
          />
        </View>
        {hideSearch ? null : (
          <TextInput
            mode="outlined"
            dense
            placeholder="Buscar"
            value={busca}
            onChangeText={setBusca}
            autoCorrect={false}
            autoCapitalize="none"
            testID={`listaSelecao.${name}.busca`}
            right={
              <TextInput.Icon
                icon="close-circle"
                onPress={() => setBusca('')}
                accessibilityLabel="Limpar busca"
                testID={`listaSelecao.${name}.limpar`}
              />
            }
          />
        )}
        <FlatList
          style={{maxHeight: height * (hideSearch ? 0.5 : 0.72)}}
          data={linhas}
          keyExtractor={(item, indice) => `${comoTexto(item[value])}:${indice}`}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          renderItem={({item}) => {
            const marcado = mesmoValor(item[value], selectedValue)
            const rotulo = textComp
              ? `${comoTexto(item[textComp])} - ${comoTexto(item[text])}`
              : comoTexto(item[text])
            return (
              <Pressable
                style={estilos.linha}
                onPress={() => {
                  onPress(item[value], item[text])
                  hideSelects()
                }}
                accessibilityRole="button"
                accessibilityState={{selected: marcado}}
                testID={`listaSelecao.${name}.item`}
              >
                <Text style={estilos.textoLinha} testID={`listaSelecao.${name}.texto`}>
                  {rotulo}
                </Text>
                <Icone
                  name={marcado ? 'check-circle' : 'checkbox-blank-circle-outline'}
                  size={22}
                  color={marcado ? cores.azulAssociacao : cores.textoMedio}
                  testID={marcado ? `listaSelecao.${name}.marcado` : undefined}
                />
              </Pressable>
            )
          }}
          ListEmptyComponent={
            <Text style={estilos.vazio} testID={`listaSelecao.${name}.vazia`}>
              {data && data.length > 0 ? 'Nenhum resultado para a busca.' : semOpcoes}
            </Text>
          }
        />
      </View>
    </Sobreposicao>
  )
}

const estilos = StyleSheet.create({
  camada: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    justifyContent: 'center',
    padding: espaco.lg,
    zIndex: 20,
    elevation: 20,
  },
  painel: {backgroundColor: cores.branco, borderRadius: 8, padding: espaco.md},
  cabecalho: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between'},
  titulo: {fontWeight: 'bold', flex: 1, color: cores.textoEscuro},
  linha: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: espaco.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: cores.borda,
  },
  textoLinha: {flex: 1, marginRight: espaco.sm, color: cores.textoEscuro},
  vazio: {textAlign: 'center', padding: espaco.lg, color: cores.textoMedio},
})
