import {type ReactNode} from 'react'
import {Pressable, StyleSheet, Text, View} from 'react-native'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import {TextInput} from 'react-native-paper'
import {useMaskedInputProps} from 'react-native-mask-input'

import {cores, espaco} from '@/app/tema'

import {mascaraTelefone} from './consulta.logica'

// The booking form's rows: an icon at the left and a control.

type PropsLinha = {icone?: keyof typeof MaterialCommunityIcons.glyphMap; children: ReactNode}

export function Linha({icone, children}: PropsLinha) {
  return (
    <View style={estilos.linha}>
      <View style={estilos.icone}>
        {icone ? (
          <MaterialCommunityIcons name={icone} size={24} color={cores.azulAssociacao} />
        ) : null}
      </View>
      <View style={estilos.controle}>{children}</View>
    </View>
  )
}

type PropsSeletor = {texto: string; escolhido: boolean; aoTocar: () => void; testID: string}

export function Seletor({texto, escolhido, aoTocar, testID}: PropsSeletor) {
  return (
    <Pressable style={estilos.seletor} onPress={aoTocar} accessibilityRole="button" testID={testID}>
      <Text
        style={[estilos.textoSeletor, !escolhido && estilos.textoVazio]}
        testID={`${testID}.texto`}
      >
        {texto}
      </Text>
      <MaterialCommunityIcons name="menu-down" size={24} color={cores.textoMedio} />
    </Pressable>
  )
}

type PropsTelefone = {
  rotulo: string
  valor: string
  aoMudar: (valor: string) => void
  testID: string
}

export function CampoTelefone({rotulo, valor, aoMudar, testID}: PropsTelefone) {
  const mascara = useMaskedInputProps({value: valor, onChangeText: aoMudar, mask: mascaraTelefone})
  return (
    <TextInput
      mode="outlined"
      label={rotulo}
      value={mascara.value}
      onChangeText={mascara.onChangeText}
      keyboardType="phone-pad"
      maxLength={15}
      testID={testID}
    />
  )
}

const estilos = StyleSheet.create({
  linha: {flexDirection: 'row', alignItems: 'center', marginTop: espaco.md},
  icone: {width: 36, alignItems: 'flex-start'},
  controle: {flex: 1},
  seletor: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 50,
    paddingHorizontal: espaco.md,
    borderWidth: 1,
    borderColor: cores.borda,
    borderRadius: 4,
    backgroundColor: cores.branco,
  },
  textoSeletor: {flex: 1, fontSize: 16, color: cores.textoEscuro},
  textoVazio: {color: cores.textoMedio},
})
