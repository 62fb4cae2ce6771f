/*
 * Checks the pure rules of the favourites and the store's reducer, with no phone storage involved.
 * Partners and favourites are built in memory, turned into a key, read from or written into a JSON
 * text, and matched against a small tree. The writer returns a record while the reader takes a
 * text, so the round-trip test stringifies in between, as storing would. The last group feeds the
 * output of one reducer call into the next to follow a list through several actions.
 */
import {type ArvoreConveniados} from '@/services/conveniados'
import {type Favorito, reduzirFavoritos} from '@/state/favoritos'
import {criarConveniado} from '@/testes/conveniados'

import {
  chaveConveniado,
  comFavoritosDoAssociado,
  favoritoDe,
  favoritosDoAssociado,
  favoritosNaArvore,
} from './favoritos.logica'

/**
 * The key doubles as the name, so a whole entry can be compared knowing just its key and type.
 */
const fav = (chave: string, tipo = '1'): Favorito => ({chave, nome: chave, tipo, cidade: 'X'})

describe('a partner is known by its code, else by its name and address', () => {
  it.each([
    [{codigoComposto: '1.7'}, 'c:1.7'],
    [{codigoComposto: 17}, 'c:17'],
    [{codigoComposto: '  ', nome: 'A', endereco: 'Rua 1', cidade: 'B'}, 'n:A|Rua 1|B'],
    [{codigoComposto: undefined, nome: 'A', endereco: undefined, cidade: 'B'}, 'n:A||B'],
  ])('%p → %s', (campos, chave) => {
    // The cast lets rows hold codes and addresses of other types. A code of two blanks trims to
    // nothing and falls back to name, address and city; an undefined address leaves an empty place
    // between the bars, giving n:A||B.
    expect(chaveConveniado(criarConveniado(campos as never))).toBe(chave)
  })
})

describe('kept per member', () => {
  const texto = JSON.stringify({
    A: [fav('c:1'), {chave: ''}, null, 'x', fav('c:2')],
    B: [fav('c:3')],
  })

  it.each([
    ['its own list, without entries of a wrong shape', texto, 'A', ['c:1', 'c:2']],
    ['nothing for a member never seen', texto, 'C', []],
    ['nothing from an unreadable text', '{não é JSON', 'A', []],
    ['nothing from a list where a record was kept', '[1,2]', 'A', []],
    ['nothing from a member whose entry is not a list', '{"A": {"chave": "c:1"}}', 'A', []],
    ['nothing when nothing was kept', null, 'A', []],
  ])('reads %s', (_caso, guardado, cartao, chaves) => {
    // Reading has to end in a list whatever was kept: text that cannot be parsed, an array or a
    // null all become an empty record first.
    expect(favoritosDoAssociado(guardado, cartao).map((f) => f.chave)).toEqual(chaves)
  })

  it('writing one member leaves the others as they were', () => {
    const novo = comFavoritosDoAssociado(texto, 'A', [fav('c:9')])
    expect(favoritosDoAssociado(JSON.stringify(novo), 'A').map((f) => f.chave)).toEqual(['c:9'])
    expect(favoritosDoAssociado(JSON.stringify(novo), 'B').map((f) => f.chave)).toEqual(['c:3'])
  })
})

describe('against the tree', () => {
  const noGuara = criarConveniado({nome: 'Guará', codigoComposto: '1.2', cidade: 'GUARÁ'})
  const noPlano = criarConveniado({nome: 'Plano', codigoComposto: '1.1'})
  const farmacia = criarConveniado({nome: 'Farmácia', codigoComposto: '3.1'})
  const arvore: ArvoreConveniados = [
    {
      tipo: '1',
      ufs: [
        {
          sg: 'DF',
          descricao: 'Distrito Federal',
          cidades: [
            {string: 'BRASILIA', children: [noPlano]},
            {string: 'GUARÁ', children: [noGuara]},
          ],
        },
      ],
    },
    {
      tipo: '3',
      ufs: [{sg: 'GO', descricao: 'Goiás', cidades: [{string: 'X', children: [farmacia]}]}],
    },
  ]

  it("finds the type's favourites in any city, in the order marked, and names the missing ones", () => {
    const favoritos = [
      favoritoDe(noGuara, 1),
      fav('c:1.9'),
      favoritoDe(farmacia, 3),
      favoritoDe(noPlano, '1'),
    ]
    // The type is asked for as the number 1 and Plano was marked with the text '1'; both are
    // compared as strings. Guará comes first because it was marked first, although the tree lists
    // Plano's city before it.
    expect(favoritosNaArvore(arvore, 1, favoritos)).toEqual({
      presentes: [noGuara, noPlano],
      ausentes: [fav('c:1.9')],
    })
    expect(favoritosNaArvore(arvore, 3, favoritos).presentes).toEqual([farmacia])
    expect(favoritosNaArvore(arvore, 2, favoritos)).toEqual({presentes: [], ausentes: []})
  })

  it('a favourite of a type the tree no longer has is missing, not dropped', () => {
    // With no group of type 4 the search through the tree finds nothing, so the favourite ends up
    // among the missing ones.
    expect(favoritosNaArvore(arvore, 4, [fav('c:4.1', '4')]).ausentes).toEqual([fav('c:4.1', '4')])
  })
})

describe('the favourites store', () => {
  const inicial = {cartao: 'A', favoritos: [fav('c:1')]}

  it('a star toggles: a new partner is added last, a marked one leaves', () => {
    const com = reduzirFavoritos(inicial, {type: 'alternarFavorito', favorito: fav('c:2')})
    expect(com.favoritos.map((f) => f.chave)).toEqual(['c:1', 'c:2'])
    // Starts from the previous result, so removing c:1 must leave the c:2 added just before.
    const sem = reduzirFavoritos(com, {type: 'alternarFavorito', favorito: fav('c:1')})
    expect(sem.favoritos.map((f) => f.chave)).toEqual(['c:2'])
  })

  it('forgets the member at logout, and a second forget changes nothing', () => {
    const esquecido = reduzirFavoritos(inicial, {type: 'esquecerFavoritos'})
    expect(esquecido).toEqual({cartao: null, favoritos: []})
    // Identity is checked, not equality: the same object must come back, so a comparison by
    // reference sees no change.
    expect(reduzirFavoritos(esquecido, {type: 'esquecerFavoritos'})).toBe(esquecido)
  })
})
