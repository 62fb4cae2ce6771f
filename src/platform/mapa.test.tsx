import {createRef} from 'react'
import {Platform} from 'react-native'
import {render, screen} from '@testing-library/react-native'

import * as settings from '@/config/settings'

import {type ControleMapa, Mapa, MapaFixo} from './mapa'

/**
 * The `mock` prefix is required: jest lifts `jest.mock` above the imports and lets its factory
 * refer only to outside variables named so. The object is read when a camera method runs, by which
 * time it is set.
 */
const mockCamera = {
  animateCamera: jest.fn(),
  animateToRegion: jest.fn(),
  fitToCoordinates: jest.fn(),
}

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-maps', () => {
  // Required inside the factory, since the lifted call cannot use the file's imports.
  const {Component} = require('react')
  const {View} = require('react-native')
  // A class, so that the `ref` in `Mapa` receives an instance carrying the camera methods.
  class MapView extends Component<Record<string, unknown>> {
    animateCamera = (...args: unknown[]) => mockCamera.animateCamera(...args)
    animateToRegion = (...args: unknown[]) => mockCamera.animateToRegion(...args)
    fitToCoordinates = (...args: unknown[]) => mockCamera.fitToCoordinates(...args)
    render() {
      return <View testID="mapview" {...this.props} />
    }
  }
  // The testID comes after the spread because `Marcador` passes its own, undefined here, which
  // would otherwise erase this one.
  const Marker = (props: Record<string, unknown>) => <View {...props} testID="marker" />
  const Callout = (props: Record<string, unknown>) => <View {...props} testID="callout" />
  return {__esModule: true, default: MapView, Marker, Callout, PROVIDER_GOOGLE: 'google'}
})

const regiao = {latitude: -15.7941, longitude: -47.8825, latitudeDelta: 0.05, longitudeDelta: 0.05}
const marcador = {
  chave: '1',
  coordenada: {latitude: -15.8, longitude: -47.9},
  titulo: 'Clínica São José',
  balao: {titulo: 'Clínica São José', linhas: ['Telefone: (61) 3333-3333']},
}

// Puts back both the spied settings and the replaced `Platform.OS`, so no case inherits another's
// platform.
afterEach(() => jest.restoreAllMocks())

/** The build's settings with the Maps SDK keys given. */
function comChaves(chaves: {mapsKeyAndroid?: string; mapsKeyIos?: string}) {
  // Keys not named in `chaves` keep their real values; one given as undefined is overridden with
  // undefined.
  const reais = settings.configuracoes()
  jest.spyOn(settings, 'configuracoes').mockReturnValue({...reais, ...chaves})
}

describe('still map', () => {
  // Android needs a key here, or the notice would replace the map. The second row names no key, so
  // it relies on the real settings having no `mapsKeyIos`.
  it.each([
    ['android', {mapsKeyAndroid: 'chave-android'}, true, 'google'],
    ['ios', {}, false, undefined],
    ['ios', {mapsKeyIos: 'chave-ios'}, false, 'google'],
  ] as const)(
    'on %s with %p: lite mode %p, provider %p, no gestures',
    async (os, chaves, lite, prov) => {
      jest.replaceProperty(Platform, 'OS', os)
      comChaves(chaves)
      await render(<MapaFixo regiao={regiao} marcador={marcador} />)
      const mapa = screen.getByTestId('mapview')
      expect(mapa.props).toMatchObject({
        liteMode: lite,
        region: regiao,
        scrollEnabled: false,
        zoomEnabled: false,
        rotateEnabled: false,
        pitchEnabled: false,
      })
      expect(mapa.props.provider).toBe(prov)
      expect(screen.getByText('Clínica São José')).toBeTruthy()
      expect(screen.getByText('Telefone: (61) 3333-3333')).toBeTruthy()
    },
  )
})

describe('an Android build without a Maps SDK key', () => {
  // The maps library aborts the app when Google's map is drawn without a key in the manifest.
  it.each([
    ['still map', () => <MapaFixo regiao={regiao} marcador={marcador} testID="mapa" />],
    ['full map', () => <Mapa regiaoInicial={regiao} marcadores={[marcador]} testID="mapa" />],
  ])('draws the unavailable-map notice instead of the %s', async (_nome, desenhar) => {
    jest.replaceProperty(Platform, 'OS', 'android')
    // The iOS key is set to show that it does not count on Android.
    comChaves({mapsKeyAndroid: undefined, mapsKeyIos: 'chave-ios'})
    await render(desenhar())
    expect(screen.queryByTestId('mapview')).toBeNull()
    expect(screen.getByTestId('mapa')).toBeTruthy()
    expect(screen.getByText('Serviço do mapa indisponível para esse convêniado.')).toBeTruthy()
  })
})

describe('full map', () => {
  it('moves the camera with a zoom level or to a region, taking the duration given', async () => {
    const controle = createRef<ControleMapa>()
    await render(<Mapa ref={controle} regiaoInicial={regiao} marcadores={[]} />)
    controle.current?.moverCamera({centro: {latitude: -15.8, longitude: -47.9}, zoom: 16.5}, 1000)
    expect(mockCamera.animateCamera).toHaveBeenCalledWith(
      {center: {latitude: -15.8, longitude: -47.9}, zoom: 16.5},
      {duration: 1000},
    )
    // Without `centro` only the zoom is passed on.
    controle.current?.moverCamera({zoom: 14.5}, 1000)
    expect(mockCamera.animateCamera).toHaveBeenLastCalledWith({zoom: 14.5}, {duration: 1000})
    controle.current?.moverParaRegiao(regiao, 500)
    expect(mockCamera.animateToRegion).toHaveBeenCalledWith(regiao, 500)
    // Clear of the screen's own controls: the region's corners fitted inside the margins.
    controle.current?.moverParaRegiao(regiao, 500, {topo: 104, direita: 64, base: 200, esquerda: 0})
    // Half of each 0.05 delta is taken from and added to the centre: -15.7941 gives -15.8191 and
    // -15.7691, the south-west corner first. The 500 is not forwarded on this path.
    expect(mockCamera.fitToCoordinates).toHaveBeenCalledWith(
      [
        {latitude: -15.8191, longitude: -47.9075},
        {latitude: -15.7691, longitude: -47.8575},
      ],
      {edgePadding: {top: 104, right: 64, bottom: 200, left: 0}, animated: true},
    )
  })

  it('reports each rest and sends a callout tap to its marker', async () => {
    const aoRepousar = jest.fn()
    const aoTocarBalao = jest.fn()
    await render(
      <Mapa
        regiaoInicial={regiao}
        marcadores={[
          {...marcador, aoTocarBalao},
          {chave: 'eu', coordenada: regiao, corPino: 'blue'},
        ]}
        aoRepousar={aoRepousar}
      />,
    )
    const mapa = screen.getByTestId('mapview')
    expect(mapa.props.initialRegion).toEqual(regiao)
    mapa.props.onRegionChangeComplete({...regiao, latitude: -15.9}, {isGesture: true})
    expect(aoRepousar).toHaveBeenCalledWith({...regiao, latitude: -15.9})
    // Markers come back in the order of the list.
    const [comBalao, pino] = screen.getAllByTestId('marker')
    comBalao?.props.onCalloutPress()
    expect(aoTocarBalao).toHaveBeenCalledTimes(1)
    expect(pino?.props.pinColor).toBe('blue')
  })
})
