/*
 * Draws the filter panel of the map: a header that stays visible and, while open, one switch row
 * per partner type plus one for favourites. It keeps no state. The open flag and the switch values
 * come in as props, and a touch merely calls back to the owner, so a switch settles in its new
 * position once the owner passes the new value down.
 */
import {Pressable, StyleSheet, View} from 'react-native'
import {Switch, Text} from 'react-native-paper'

import {Icone} from '@/app/icone'
import {cores, espaco} from '@/util/tema'

import {type TipoMapa, type TiposLigados} from './mapaConvenios.logica'

/**
 * The order here is the order on screen. Each type is the key into the switch values, the argument
 * of the callback and the end of the testID, so it has to stay one of the TipoMapa strings.
 */
const LINHAS: readonly {tipo: TipoMapa; texto: string; icone: string}[] = [
  {tipo: '1', texto: 'Médico', icone: 'stethoscope'},
  {tipo: '2', texto: 'Dentista', icone: 'tooth-outline'},
  {tipo: '3', texto: 'Farmácias', icone: 'pill'},
  {tipo: '4', texto: 'Outros', icone: 'dots-horizontal-circle-outline'},
]

/**
 * Both parts of the state, open or closed and what is switched on, belong to the owner and outlive
 * a closed panel.
 */
type Props = {
  aberto: boolean
  /**
   * One boolean per type, looked up directly with the row's type.
   */
  tipos: TiposLigados
  aoAlternarPainel: () => void
  /**
   * Gets the type to flip, not the new value: the boolean from the switch is dropped, so the owner
   * must invert what it holds.
   */
  aoAlternarTipo: (tipo: TipoMapa) => void
  /** Only the member's favourite partners are marked. */
  soFavoritos: boolean
  /**
   * Handed straight to the switch, which passes a boolean that this signature leaves out; the
   * owner flips its own value here too.
   */
  aoAlternarFavoritos: () => void
}

/** The map's bottom panel: its header opens and closes it; each row switches a type. */
export function FiltroMapa({
  aberto,
  tipos,
  aoAlternarPainel,
  aoAlternarTipo,
  soFavoritos,
  aoAlternarFavoritos,
}: Props) {
  // Closing removes the rows from the tree instead of hiding them, which loses nothing because
  // their values are props. The icon name is cast because the table types it as a plain string, so
  // the compiler will not catch a misspelt icon there.
  return (
    <View style={estilos.painel} testID="mapa.filtro">
      <Pressable
        onPress={aoAlternarPainel}
        style={estilos.cabecalho}
        accessibilityRole="button"
        aria-expanded={aberto}
        testID="mapa.filtro.cabecalho"
      >
        <Icone name="filter-variant" size={20} color={cores.azulAssociacao} />
        <Text style={estilos.titulo}>Filtro</Text>
        <Icone name={aberto ? 'chevron-down' : 'chevron-up'} size={22} color={cores.textoMedio} />
      </Pressable>
      {aberto
        ? LINHAS.map(({tipo, texto, icone}) => (
            <View key={tipo} style={estilos.linha}>
              <Icone
                name={icone as 'pill'}
                size={20}
                color={cores.textoMedio}
                style={estilos.icone}
              />
              <Text style={estilos.texto}>{texto}</Text>
              <Switch
                value={tipos[tipo]}
                onValueChange={() => aoAlternarTipo(tipo)}
                color={cores.azulAssociacao}
                accessibilityLabel={texto}
                testID={`mapa.filtro.tipo.${tipo}`}
              />
            </View>
          ))
        : null}
      {aberto ? (
        <View style={estilos.linha}>
          <Icone name="star" size={20} color={cores.textoMedio} style={estilos.icone} />
          <Text style={estilos.texto}>Só favoritos</Text>
          <Switch
            value={soFavoritos}
            onValueChange={aoAlternarFavoritos}
            color={cores.azulAssociacao}
            accessibilityLabel="Só favoritos"
            testID="mapa.filtro.favoritos"
          />
        </View>
      ) : null}
    </View>
  )
}

/**
 * The shadow offset is negative so that it falls upwards, onto the map above the panel. Elevation
 * draws the shadow on Android, the shadow fields on iOS. The icon column is wider than its
 * 20-point icons, which keeps the labels aligned.
 */
const estilos = StyleSheet.create({
  painel: {
    backgroundColor: cores.branco,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: espaco.lg,
    paddingBottom: espaco.sm,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: {width: 0, height: -2},
  },
  cabecalho: {flexDirection: 'row', alignItems: 'center', paddingVertical: espaco.md},
  titulo: {flex: 1, marginLeft: espaco.sm, fontWeight: 'bold', color: cores.textoEscuro},
  linha: {flexDirection: 'row', alignItems: 'center', paddingVertical: 2},
  icone: {width: 28},
  texto: {flex: 1, color: cores.textoEscuro},
})
