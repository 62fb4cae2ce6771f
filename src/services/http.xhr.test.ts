// First: axios decides at load whether XMLHttpRequest is there, so the stand-in XHR comes before it.
/* eslint-disable import/order */
import {enviados} from '@/testes/xhrDeTeste'

import axios from 'axios'

import {enviar} from './http'
/* eslint-enable import/order */

beforeAll(() => {
  axios.defaults.adapter = 'xhr'
})
beforeEach(() => {
  enviados.length = 0
})

describe('requests through XMLHttpRequest', () => {
  it.each([
    ['login', 'GET', 'application/json;charset=ISO-8859-1'],
    ['token', 'POST', 'application/json;charset=ISO-8859-1'],
    ['reportarFalecimento', 'PUT', 'application/json;charset=UTF-8'],
  ] as const)('%s %s keeps its Content-Type and sends no body', async (endpoint, metodo, tipo) => {
    await enviar({endpoint, metodo, campos: {a: 1}})
    expect(enviados[0]?.cabecalhos['content-type']).toBe(tipo)
    expect(enviados[0]?.cabecalhos.accept).toBe('application/json')
    // An absent body may be recorded as undefined or as null; both pass.
    expect(enviados[0]?.corpo ?? null).toBeNull()
  })

  it('sends a short GET without a Content-Type', async () => {
    await enviar({endpoint: 'listaTitulares', curto: true})
    expect(enviados[0]?.cabecalhos['content-type']).toBeUndefined()
  })

  it('sends the photo upload with no Accept at all', async () => {
    const corpo = new FormData()
    corpo.append('file', 'conteudo')
    await enviar({
      endpoint: 'upload-photo',
      marcadores: {'{idAssociado}': 1},
      metodo: 'POST',
      corpo,
    })
    // Stricter than comparing with undefined: a header that is present with an undefined value
    // would fail here too.
    expect(enviados[0]?.cabecalhos).not.toHaveProperty('accept')
  })
})
