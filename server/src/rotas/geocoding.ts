/*
 * Turns a pair of coordinates into the nearest known place and describes it in geocoding format. A
 * request is checked for its coordinates first and its key second, and only then are the places
 * loaded and scanned one by one for the shortest distance. The place list is read from the
 * database once and shared by later requests.
 */
import type {FastifyInstance} from 'fastify'

import type {Contexto} from '../contexto.ts'
import {ESTADO_POR_SIGLA} from '../seed/estados.ts'
import {campos} from '../util/validacao.ts'

// Reverse geocoding in the public API's answer format, from the seeded places: the nearest place
// within 50 km gives its city as administrative_area_level_2 and its state as level 1.

export const RAIO_MAXIMO_KM = 50

type LugarGeo = {
  id: number
  nome: string
  municipio: string
  uf: string
  latitude: number
  longitude: number
}

/**
 * Haversine great-circle distance, with 6371 km as the Earth's mean radius. One degree of latitude
 * on the same meridian gives 2 * 6371 * asin(sin(0.5°)), about 111.2 km.
 */
function distanciaKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const r = Math.PI / 180
  const a =
    Math.sin(((lat2 - lat1) * r) / 2) ** 2 +
    Math.cos(lat1 * r) * Math.cos(lat2 * r) * Math.sin(((lng2 - lng1) * r) / 2) ** 2
  return 2 * 6371 * Math.asin(Math.sqrt(a))
}

export function registrarGeocoding(app: FastifyInstance, ctx: Contexto): void {
  // Filled by the first request that gets past both checks and kept while the server runs, so
  // later changes to lugares are not seen until a restart.
  let lugares: LugarGeo[] | undefined
  const carregar = () =>
    (lugares ??= ctx.db
      .prepare('SELECT id, nome, municipio, uf, latitude, longitude FROM lugares')
      .all() as LugarGeo[])

  app.get('/maps/api/geocode/json', async (req, reply) => {
    reply.type('application/json; charset=UTF-8')
    const c = campos(req.query)
    const latlng = c.textoOpcional('latlng', {max: 60})
    const chave = c.textoOpcional('key', {max: 200})
    // Accepts a minus sign, decimals and spaces around the comma, as in "-15.5, -47.25". Forms
    // such as "+1", ".5" or "1e3" do not match.
    const m = latlng ? /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(latlng) : null
    const lat = m ? Number(m[1]) : NaN
    const lng = m ? Number(m[2]) : NaN
    // The test on m is needed because NaN compares false with any limit and would slip past the
    // range checks. Exactly 90 and 180 are still valid.
    if (!m || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      const mensagem = "Invalid request. Invalid 'latlng' parameter."
      return reply.code(400).send({
        error_message: mensagem,
        results: [],
        status: 'INVALID_REQUEST',
        mensagem: 'O campo latlng é inválido.',
      })
    }
    // With no key configured every request is denied. The denial goes out with HTTP 200 and is
    // told only by the status in the body, unlike the 400 for bad coordinates.
    if (!chave || !ctx.chaveGeocoding || chave !== ctx.chaveGeocoding) {
      return {
        error_message: chave
          ? 'The provided API key is invalid. '
          : 'You must use an API key to authenticate each request to Google Maps Platform APIs.',
        results: [],
        status: 'REQUEST_DENIED',
      }
    }

    let melhor: LugarGeo | undefined
    // Starting from Infinity lets the first place always become the candidate. The strict
    // comparison keeps the earlier one when two are equally far.
    let menor = Infinity
    for (const lugar of carregar()) {
      const d = distanciaKm(lat, lng, lugar.latitude, lugar.longitude)
      if (d < menor) {
        menor = d
        melhor = lugar
      }
    }
    // An empty table leaves melhor undefined and ends here too. A place at exactly 50 km still
    // counts.
    if (!melhor || menor > RAIO_MAXIMO_KM) return {results: [], status: 'ZERO_RESULTS'}
    // A state code missing from the map stands in for its own name, so the answer keeps its state
    // component.
    const estado = ESTADO_POR_SIGLA.get(melhor.uf) ?? {sg: melhor.uf, nome: melhor.uf}
    // The location returned is that of the place found, not the point asked for. A place named
    // differently from its municipality adds a sublocality and leads the address, as in "Place,
    // Municipality - UF, Brasil"; otherwise the name appears once.
    return {
      results: [
        {
          address_components: [
            ...(melhor.nome !== melhor.municipio
              ? [
                  {
                    long_name: melhor.nome,
                    short_name: melhor.nome,
                    types: ['political', 'sublocality', 'sublocality_level_1'],
                  },
                ]
              : []),
            {
              long_name: melhor.municipio,
              short_name: melhor.municipio,
              types: ['locality', 'political'],
            },
            {
              long_name: melhor.municipio,
              short_name: melhor.municipio,
              types: ['administrative_area_level_2', 'political'],
            },
            {
              long_name: estado.nome,
              short_name: estado.sg,
              types: ['administrative_area_level_1', 'political'],
            },
            {long_name: 'Brasil', short_name: 'BR', types: ['country', 'political']},
          ],
          formatted_address: `${melhor.nome === melhor.municipio ? '' : `${melhor.nome}, `}${melhor.municipio} - ${estado.sg}, Brasil`,
          geometry: {
            location: {lat: melhor.latitude, lng: melhor.longitude},
            location_type: 'APPROXIMATE',
          },
          place_id: `solvana-lugar-${melhor.id}`,
          types: ['locality', 'political'],
        },
      ],
      status: 'OK',
    }
  })
}
