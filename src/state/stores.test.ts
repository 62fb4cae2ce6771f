/*
 * Checks the reducers behind the app's state stores as plain functions: a test builds a state,
 * passes it with one action, and looks at the state returned. Much of what is asserted is identity
 * (`toBe`), since a changed slice must be a new object while an untouched slice, a refused action
 * or an unknown action must hand back the very same one. The navigation reducer comes first, then
 * the stores that hold one list or record each. The error texts are the exception: they are tested
 * through a store made for the test, with a real dispatch.
 */
import {type NotificacaoItem} from '@/services/tipos'

import {reduzirAuxilioFuneral} from './auxilioFuneral'
import {reduzirAvaliacoes} from './avaliacoes'
import {reduzirBanners} from './banners'
import {reduzirConveniados} from './conveniados'
import {reduzirDependentes} from './dependentes'
import {reduzirDescontos} from './descontos'
import {criarStoreErrorMessages} from './errorMessages'
import {reduzirFiliais} from './filiais'
import {reduzirImageUploadedAt} from './imageUploadedAt'
import {reduzirMensagensSistema} from './mensagensSistema'
import {estadoInicialNavigation, reduzirNavigation} from './navigation'
import {reduzirNotificacoes} from './notificacoes'
import {reduzirUsuario} from './usuario'

const notificacao = (notId: number): NotificacaoItem => ({data: {notId}})

describe('Navigation store', () => {
  it('starts with the home tab selected, the four routes in order and everything closed', () => {
    const estado = estadoInicialNavigation()
    expect(estado.mainNavigation.index).toBe(0)
    // Each route's own `index` equals its position in the list, so selecting by key and selecting
    // by number agree: 'financeiro' stands at 1, and the table below expects `navigateToKey` with
    // that key to give index 1.
    expect(estado.mainNavigation.routes.map((r) => [r.key, r.title, r.icon, r.index])).toEqual([
      ['home', 'Home', 'home', 0],
      ['financeiro', 'Financeiro', 'currency-usd-circle-outline', 1],
      ['atendente', 'Atend. Virtual', 'robot', 2],
      ['contato', 'Fale Conosco', 'message-processing', 3],
    ])
    expect(estado.sideMenu).toEqual({open: false})
    expect(estado.dependentesAction).toEqual({visible: ''})
    expect(estado.modalDetalhesDependente).toEqual({visible: false, selectedDependente: 0})
    expect(estado.modalFormasPagamento).toEqual({visible: false})
  })

  // A row holds the action, the one slice it may change and the fields expected there afterwards.
  // The fields may be a subset, because `mainNavigation` also carries its routes; hence
  // `toMatchObject` below.
  it.each([
    [{type: 'navigateToIndex', index: 2} as const, 'mainNavigation', {index: 2}],
    [{type: 'navigateToKey', key: 'financeiro'} as const, 'mainNavigation', {index: 1}],
    [
      {type: 'changeAction', visible: 'adicionar'} as const,
      'dependentesAction',
      {visible: 'adicionar'},
    ],
    [
      {type: 'showCardDetalhesDependente', dependente: 2} as const,
      'modalDetalhesDependente',
      {visible: true, selectedDependente: 2},
    ],
    [{type: 'show'} as const, 'sideMenu', {open: true}],
    [{type: 'hide'} as const, 'sideMenu', {open: false}],
    [{type: 'showModalFormasPagamento'} as const, 'modalFormasPagamento', {visible: true}],
    [{type: 'hideModalFormasPagamento'} as const, 'modalFormasPagamento', {visible: false}],
  ])('%o makes a new %s record and leaves the other slices alone', (acao, fatia, esperado) => {
    const antes = estadoInicialNavigation()
    const depois = reduzirNavigation(antes, acao)
    const chave = fatia as keyof typeof antes
    // A new record is required even when the values come out equal: 'hide' on the closed initial
    // menu goes from open false to open false and must still give another object.
    expect(depois[chave]).not.toBe(antes[chave])
    expect(depois[chave]).toMatchObject(esperado)
    for (const outra of Object.keys(antes) as (keyof typeof antes)[]) {
      // Identity, not equality: a reducer that rebuilt an untouched slice with the same contents
      // would fail here.
      if (outra !== chave) expect(depois[outra]).toBe(antes[outra])
    }
  })

  // Were it taken, an unknown key would select no tab (index -1) or jump to the home.
  it.each(['inexistente', '', 'HOME', 'constructor'])(
    'refuses the unknown tab key %j: the same state, the tab kept',
    (key) => {
      // Starts on tab 2 instead of the initial 0, so that a wrong jump to the home would show.
      // Among the keys, 'HOME' proves that case counts, and 'constructor' is a name plain objects
      // inherit, which a careless lookup by property would find.
      const naAtendente = reduzirNavigation(estadoInicialNavigation(), {
        type: 'navigateToIndex',
        index: 2,
      })
      expect(reduzirNavigation(naAtendente, {type: 'navigateToKey', key})).toBe(naAtendente)
    },
  )

  it('keeps the same routes list when the tab changes', () => {
    const antes = estadoInicialNavigation()
    expect(
      reduzirNavigation(antes, {type: 'navigateToIndex', index: 3}).mainNavigation.routes,
    ).toBe(antes.mainNavigation.routes)
  })

  it('drops the selected dependent when the card detail closes', () => {
    const aberto = reduzirNavigation(estadoInicialNavigation(), {
      type: 'showCardDetalhesDependente',
      dependente: 1,
    })
    const fechado = reduzirNavigation(aberto, {type: 'hideCardDetalhes'})
    // The closed record has no `selectedDependente` value at all, unlike the initial state, where
    // it is 0. Resetting it to 0 on closing would fail this `toEqual`.
    expect(fechado.modalDetalhesDependente).toEqual({visible: false})
  })
})

describe('list and record stores', () => {
  it('replace their slice with the payload itself', () => {
    // One array serves several reducers, and `toBe` proves that each stores the reference it was
    // given, not a copy. Null payloads are checked too: they must replace a loaded list with null,
    // not with an empty list.
    const dados = [{id: 1}]
    expect(
      reduzirBanners({banners: null}, {type: 'setListaBanners', data: dados as never}).banners,
    ).toBe(dados)
    expect(reduzirBanners({banners: []}, {type: 'setListaBanners', data: null}).banners).toBeNull()
    expect(
      reduzirAvaliacoes({avaliacoes: []}, {type: 'setAvaliacoes', data: dados}).avaliacoes,
    ).toBe(dados)
    expect(
      reduzirDependentes({dependentes: []}, {type: 'inserirDependentes', data: dados as never})
        .dependentes,
    ).toBe(dados)
    expect(reduzirFiliais({filiais: null}, {type: 'setFiliais', data: dados}).filiais).toBe(dados)
    expect(
      reduzirConveniados({conveniados: null}, {type: 'setListaConveniados', data: dados as never})
        .conveniados,
    ).toBe(dados)
    expect(
      reduzirAuxilioFuneral({auxilioFuneral: []}, {type: 'setListaAuxilioFuneral', data: null})
        .auxilioFuneral,
    ).toBeNull()
    expect(
      reduzirMensagensSistema({mensagensSistema: null}, {type: 'setListaMensagens', data: []})
        .mensagensSistema,
    ).toEqual([])
  })

  it('ignore actions they do not know', () => {
    const estado = {banners: null}
    expect(reduzirBanners(estado, {type: 'outra'} as never)).toBe(estado)
    const usuario = {usuario: {}}
    // This action type is a real one, but of the banners store; the member reducer must return its
    // own state object for it.
    expect(reduzirUsuario(usuario, {type: 'setListaBanners'} as never)).toBe(usuario)
  })

  it('sets the privacy acceptance on a copy of the member record', () => {
    const usuario = {id: 5, logado: true}
    const depois = reduzirUsuario({usuario}, {type: 'setusuarioAceiteLgpd', data: true})
    expect(depois.usuario).toEqual({id: 5, logado: true, aceiteLGPD: true})
    // The record passed in must stay without `aceiteLGPD`; writing the field onto it directly
    // would change an object that others may still hold.
    expect(usuario).toEqual({id: 5, logado: true})
  })

  it('moves the photo stamp to the current time', () => {
    // With the clock fixed, the stamp can be compared exactly: it goes from 1 to the mocked time.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000)
    expect(
      reduzirImageUploadedAt({imageUploadedAt: 1}, {type: 'setUploadDate'}).imageUploadedAt,
    ).toBe(1_700_000_000_000)
    jest.restoreAllMocks()
  })

  // The expected lists follow loose equality (`==`). The number 7 matches both 7 and '07', as does
  // the text '07'. The text '7' matches the number 7 but not the text '07', since two texts are
  // compared character by character. The empty text matches nothing here, and '70' survives in
  // every row.
  it.each([
    [7, [{id: 3}, {id: '70'}, {id: 9}]],
    ['07', [{id: 3}, {id: '70'}, {id: 9}]],
    ['7', [{id: 3}, {id: '07'}, {id: '70'}, {id: 9}]],
    ['', [{id: 7}, {id: 3}, {id: '07'}, {id: '70'}, {id: 9}]],
  ])('removes a coupon of id %p, by value, keeping the order', (id, restantes) => {
    const lista = [{id: 7}, {id: 3}, {id: '07'}, {id: '70'}, {id: 9}]
    expect(
      reduzirDescontos({descontos: lista}, {type: 'removerCupomLista', data: {id}}).descontos,
    ).toEqual(restantes)
  })

  it('gives an empty list when a coupon is removed before the list is loaded', () => {
    // Null means not loaded yet, so there is nothing to filter; the result is an empty list and no
    // error is thrown.
    expect(
      reduzirDescontos({descontos: null}, {type: 'removerCupomLista', data: {id: 7}}).descontos,
    ).toEqual([])
  })

  it('puts a push message first in a loaded list without touching the old list', () => {
    const antiga = [notificacao(1), notificacao(2)]
    const depois = reduzirNotificacoes(
      {notificationToken: null, notificacoes: antiga},
      {type: 'appendNotificacoes', data: notificacao(3)},
    )
    // Message 3 arrives last and comes first, giving 3, 1, 2; the old array must still hold its
    // two entries, so the new list has to be another array.
    expect(depois.notificacoes?.map((n) => n.data.notId)).toEqual([3, 1, 2])
    expect(antiga).toHaveLength(2)
  })

  it('drops a push message that arrives before the list is loaded', () => {
    const estado = {notificationToken: 'x', notificacoes: null}
    // The same state object is expected, so the list stays null, still marked as not loaded,
    // instead of becoming a list with that single message.
    expect(reduzirNotificacoes(estado, {type: 'appendNotificacoes', data: notificacao(1)})).toBe(
      estado,
    )
  })

  it('never changes the fixed error texts', () => {
    const store = criarStoreErrorMessages()
    const antes = store.getState()
    store.dispatch({type: 'qualquer'})
    expect(store.getState()).toBe(antes)
    // The texts are found by position: the dependents' messages sit in entry 1 of the list and the
    // name's in entry 0, so reordering the list breaks these lookups.
    expect(antes.errorMessages.messages[1].dependentes.deleteUnauthorized).toBe(
      'Você precisa ser Titular para excluir o dependente.',
    )
    expect(antes.errorMessages.messages[0].nome.size).toBe(
      'O nome do dependente deve conter entre 1 e 21 caracteres.',
    )
  })
})
