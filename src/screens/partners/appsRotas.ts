import {Platform} from 'react-native'

import {configuracoes} from '@/config/settings'
import {decimalCurto} from '@/util/valores'

/** A route app offered by "Como Chegar?". */
export type AppRota = {
  text: string
  /** "ios", or "both" for every platform. */
  os: 'ios' | 'both'
  /** Address with the placeholders {lat}, {lng} and {nome}. */
  url: string
  lat?: number
  lng?: number
  nome?: string
  /** The address to open, once a partner is set. */
  schema?: string
}

function appsRotas(): AppRota[] {
  const {googleMapsUrl, wazeUrl} = configuracoes()
  return [
    {text: 'Apple Mapas', os: 'ios', url: 'maps://?q={lat},{lng}'},
    {
      text: 'Google Maps',
      os: 'both',
      url: `${googleMapsUrl.replace(/\/+$/, '')}/maps/dir//{lat},{lng}/@{lat},{lng},15z`,
    },
    {
      text: 'Waze',
      os: 'both',
      url: `${wazeUrl.replace(/\/+$/, '')}/ul?q={nome}&ll={lat},{lng}&navigate=yes`,
    },
  ]
}

/** Appends to `lista` the route apps of the running platform, in their order, and returns it. */
export function obterListaAppRotas(lista: AppRota[], plataforma: string = Platform.OS): AppRota[] {
  for (const app of appsRotas()) {
    if (app.os === 'both' || app.os === plataforma) lista.push(app)
  }
  return lista
}

/** The app set to a partner's position and name, with its address built. */
export function appParaConveniado(
  app: AppRota,
  {nome, latitude, longitude}: {nome: string; latitude: number; longitude: number},
): AppRota {
  const lat = decimalCurto(latitude)
  const lng = decimalCurto(longitude)
  const schema = app.url
    .replaceAll('{lat}', lat)
    .replaceAll('{lng}', lng)
    .replaceAll('{nome}', encodeURIComponent(nome))
  return {...app, nome, lat: latitude, lng: longitude, schema}
}
