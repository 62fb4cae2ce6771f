import {Pressable, type StyleProp, StyleSheet, View, type ViewStyle} from 'react-native'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import {Text} from 'react-native-paper'

import {cores, espaco} from '@/app/tema'

export const TIPOS = [
  {tipo: 1, texto: 'Médico', icone: 'doctor'},
  {tipo: 2, texto: 'Dentista', icone: 'tooth'},
  {tipo: 3, texto: 'Farmácias', icone: 'pill'},
  {tipo: 4, texto: 'Outros', icone: 'view-grid'},
] as const

/** Four tabs of equal width; the chosen type's is underlined. */
export function BarraTipos({tipo, aoEscolher}: {tipo: number; aoEscolher: (tipo: number) => void}) {
  return (
    <View style={estilos.barra} accessibilityRole="tablist">
      {TIPOS.map((t) => {
        const escolhido = t.tipo === tipo
        return (
          <Pressable
            key={t.tipo}
            style={[estilos.aba, escolhido && estilos.abaEscolhida]}
            onPress={() => aoEscolher(t.tipo)}
            accessibilityRole="tab"
            accessibilityState={{selected: escolhido}}
            accessibilityLabel={t.texto}
            testID={`convenios.tipo.${t.tipo}`}
          >
            <MaterialCommunityIcons name={t.icone} size={24} color={cores.branco} />
            <Text style={estilos.rotuloAba}>{t.texto}</Text>
          </Pressable>
        )
      })}
    </View>
  )
}

type PropsSeletor = {
  texto: string
  onPress: () => void
  /** Nothing chosen yet: outlined in red. */
  semEscolha?: boolean
  desativado?: boolean
  estilo?: StyleProp<ViewStyle>
  testID?: string
}

/** A box that shows a choice (or what to choose) and opens its selection list. */
export function Seletor({texto, onPress, semEscolha, desativado, estilo, testID}: PropsSeletor) {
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
      accessibilityState={{disabled: desativado === true}}
      testID={testID}
    >
      <Text numberOfLines={1} style={estilos.textoSeletor} testID={testID && `${testID}.texto`}>
        {texto}
      </Text>
      <MaterialCommunityIcons name="menu-down" size={22} color={cores.textoMedio} />
    </Pressable>
  )
}

const estilos = StyleSheet.create({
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
