/*
 * Supplies the building blocks of a form: a row with a slot for an icon, a selector drawn like a
 * field, a telephone field and an e-mail field. The controls keep no value of their own: it comes
 * in through props, and a change or a press goes back through a callback. The parent also passes
 * in the outcome of its checks as `aviso`, which the selector and both fields show beneath them
 * through the same notice component.
 */
import {type ReactNode} from 'react'
import {Pressable, StyleSheet, Text, View} from 'react-native'
import {HelperText, TextInput} from 'react-native-paper'
import {useMaskedInputProps} from 'react-native-mask-input'

import {Icone, type NomeIcone} from '@/app/icone'
import {cores, espaco} from '@/util/tema'

import {type AvisoCampo, mascaraTelefone, semBrancos} from './consulta.logica'

// The booking form's rows: an icon at the left and a control.

const ICONE_TIPO: Record<string, NomeIcone> = {
  '1': 'doctor',
  '2': 'tooth',
  '3': 'pill',
  '4': 'grid',
}

/** The speciality row's icon by partner type 1 to 4; none for another type. */
export const iconeDoTipo = (tipo: unknown): NomeIcone | undefined =>
  typeof tipo === 'number' || typeof tipo === 'string' ? ICONE_TIPO[String(tipo)] : undefined

type PropsLinha = {icone?: NomeIcone; children: ReactNode}

/**
 * The icon's slot, 36 wide, is drawn even when there is no icon, so the controls of rows with and
 * without one stay aligned.
 */
export function Linha({icone, children}: PropsLinha) {
  return (
    <View style={estilos.linha}>
      <View style={estilos.icone}>
        {icone ? <Icone name={icone} size={24} color={cores.azulAssociacao} /> : null}
      </View>
      <View style={estilos.controle}>{children}</View>
    </View>
  )
}

/**
 * Why a row still holds "Marcar" back: a wrong value in the error colour, a missing one in the
 * form's quieter text colour. Nothing while the row passes its check.
 */
export function AvisoDoCampo({aviso, testID}: {aviso?: AvisoCampo; testID: string}) {
  // Null adds no element, so the row grows only while there is something to say. The notice's id
  // derives from its control's: 'consulta.email' gives 'consulta.email.aviso'.
  if (!aviso) return null
  return (
    <HelperText
      type={aviso.tipo === 'invalido' ? 'error' : 'info'}
      style={aviso.tipo === 'falta' && estilos.falta}
      testID={`${testID}.aviso`}
    >
      {aviso.texto}
    </HelperText>
  )
}

type PropsSeletor = {
  texto: string
  /**
   * Tells a real choice from a prompt: `texto` is shown either way, but in the fainter colour
   * while this is false.
   */
  escolhido: boolean
  aoTocar: () => void
  aviso?: AvisoCampo
  testID: string
}

/**
 * A press only calls `aoTocar`; opening the options and changing `texto` afterwards are up to the
 * parent.
 */
export function Seletor({texto, escolhido, aoTocar, aviso, testID}: PropsSeletor) {
  return (
    <>
      <Pressable
        style={estilos.seletor}
        onPress={aoTocar}
        accessibilityRole="button"
        testID={testID}
      >
        <Text
          style={[estilos.textoSeletor, !escolhido && estilos.textoVazio]}
          testID={`${testID}.texto`}
        >
          {texto}
        </Text>
        <Icone name="menu-down" size={24} color={cores.textoMedio} />
      </Pressable>
      <AvisoDoCampo aviso={aviso} testID={testID} />
    </>
  )
}

type PropsTelefone = {
  rotulo: string
  valor: string
  aoMudar: (valor: string) => void
  aviso?: AvisoCampo
  testID: string
}

/** A telephone field with the mask; named as its label reads. */
export function CampoTelefone({rotulo, valor, aoMudar, aviso, testID}: PropsTelefone) {
  // The hook calls `onChangeText` with the masked text first and the raw text after it. `aoMudar`
  // takes only the first, so the parent's value includes whatever punctuation the mask adds, and
  // code that needs the bare number must strip it.
  const mascara = useMaskedInputProps({value: valor, onChangeText: aoMudar, mask: mascaraTelefone})
  return (
    <>
      <TextInput
        mode="outlined"
        label={rotulo}
        accessibilityLabel={rotulo}
        value={mascara.value}
        onChangeText={mascara.onChangeText}
        keyboardType="phone-pad"
        maxLength={15}
        error={aviso?.tipo === 'invalido'}
        testID={testID}
      />
      <AvisoDoCampo aviso={aviso} testID={testID} />
    </>
  )
}

type PropsEmail = {valor: string; aoMudar: (valor: string) => void; aviso?: AvisoCampo}

/** The contact e-mail: every blank typed is removed at once. */
export function CampoEmail({valor, aoMudar, aviso}: PropsEmail) {
  // The field is controlled, so the text cleaned before `aoMudar` replaces what was typed once the
  // parent stores it. As in the telephone field, only an 'invalido' notice sets `error`; a missing
  // value shows its notice without marking the field.
  return (
    <>
      <TextInput
        mode="outlined"
        label="E-mail de Contato *"
        accessibilityLabel="E-mail de Contato *"
        value={valor}
        onChangeText={(email) => aoMudar(semBrancos(email))}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        error={aviso?.tipo === 'invalido'}
        testID="consulta.email"
      />
      <AvisoDoCampo aviso={aviso} testID="consulta.email" />
    </>
  )
}

/**
 * `flex: 1` in `controle` gives the control the width left beside the icon's slot, and in
 * `textoSeletor` it pushes the arrow to the right edge.
 */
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
  falta: {color: cores.textoMedio},
})
