/*
 * Renders the four selection lists behind the form's selectors and reports each choice through the
 * shared callbacks. All four are mounted together, and the name held in listaAberta decides which
 * one shows. Each list is told which fields of its rows to display and which one to hand back.
 */
import {memo} from 'react'

import {type Segmentacao} from '@/services/conveniados'
import {ListaSelecao} from '@/screens/common/listaSelecao'

import {type EstadoConvenios} from './estadoConvenios.logica'
import {type AcoesFiltros} from './filtrosConvenios'

/**
 * Rows are objects because the list reads them by field name. The text shown is also the value
 * handed to escolherOrdem, so rewording it changes what the receiver gets.
 */
const ORDENS = [{opcao: 'Sim'}, {opcao: 'Não'}]

/**
 * The speciality is the chosen id here, to mark the selected row, while the form takes its name.
 */
type PropsListas = Pick<
  EstadoConvenios,
  'tipo' | 'listaAberta' | 'estados' | 'cidades' | 'opcoes' | 'uf' | 'cidade' | 'ordemPreco'
> & {especialidade: number | null; acoes: AcoesFiltros}

/** The four selection lists of the form; the open one covers the screen. */
export const ListasConvenios = memo(function ListasConvenios({
  tipo,
  listaAberta,
  estados,
  cidades,
  opcoes,
  uf,
  cidade,
  especialidade,
  ordemPreco,
  acoes,
}: PropsListas) {
  // With 'cidades' open this is {cidades: true}; with none open it is empty. A single key means
  // two lists can never be open together.
  const abertas = listaAberta ? {[listaAberta]: true} : {}
  const comuns = {showSelect: abertas, hideSelects: acoes.fecharListas}
  // Each name below must match a value of listaAberta, or that list would never open. States hand
  // back their abbreviation from sg, cities their name, and specialities their id.
  return (
    <>
      <ListaSelecao
        {...comuns}
        name="estados"
        data={estados}
        title="Estados"
        text="descricao"
        textComp="sg"
        value="sg"
        selectedValue={uf}
        onPress={acoes.escolherUf}
        hideSearch
      />
      <ListaSelecao
        {...comuns}
        name="cidades"
        data={cidades}
        title="Cidades"
        text="string"
        value="string"
        selectedValue={cidade}
        onPress={acoes.escolherCidade}
        semOpcoes="Nenhuma cidade com convênios neste estado."
      />
      <ListaSelecao
        {...comuns}
        name="especialidades"
        data={opcoes as (Segmentacao & Record<string, unknown>)[]}
        title={tipo <= 2 ? 'Especialidades' : 'Segmentos'}
        text="descricao"
        value="id"
        selectedValue={especialidade}
        onPress={acoes.escolherEspecialidade}
      />
      <ListaSelecao
        {...comuns}
        name="ordem"
        data={ORDENS}
        title="Melhor Preço"
        text="opcao"
        value="opcao"
        selectedValue={ordemPreco}
        onPress={acoes.escolherOrdem}
        hideSearch
      />
    </>
  )
})
