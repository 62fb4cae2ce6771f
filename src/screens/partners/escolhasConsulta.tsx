/*
 * Shows whichever choice `escolha` names and writes the pick into the booking form through
 * `mudar`. Card and period layers exist only while they are open, and the speciality list is told
 * by a flag whether to show. The form and the open choice both live in the controller, so nothing
 * is kept here.
 */
import {ListaSelecao} from '@/screens/common/listaSelecao'

import {CamadaEscolha} from './camadaEscolha'
import {PERIODOS, type Periodo} from './consulta.logica'
import {type useControleConsulta} from './controleConsulta'

/**
 * The booking form's choices over it: whose card, the speciality (always mounted, so its search
 * text outlives a close) and the period of the day.
 */
export function EscolhasConsulta({
  controle: c,
}: {
  controle: ReturnType<typeof useControleConsulta>
}) {
  const {form, mudar} = c
  return (
    <>
      {c.escolha === 'pessoa' ? (
        <CamadaEscolha
          titulo="Lista de Cartões"
          testID="consulta.pessoas"
          opcoes={c.pessoas.map((p, i) => ({
            chave: String(i),
            texto: p.nome,
            marcada: form.pessoa !== undefined && String(form.pessoa.id) === String(p.id),
          }))}
          aoEscolher={(chave) => {
            // The key is the position in `pessoas` as text, so "2" picks the third card. The mark
            // compares ids as strings, so 7 and "7" match.
            mudar({pessoa: c.pessoas[Number(chave)]})
            c.fechar()
          }}
          aoFechar={c.fechar}
        />
      ) : null}
      {/* Always mounted: its search text outlives a close. */}
      <ListaSelecao
        name="especialidades"
        showSelect={{especialidades: c.escolha === 'especialidade'}}
        hideSelects={c.fechar}
        data={c.opcoes}
        title="Especialidades"
        text="descricao"
        value="id"
        selectedValue={form.especialidade}
        onPress={(id, descricao) => mudar({especialidade: id, nomeEspecialidade: descricao})}
      />
      {c.escolha === 'periodo' ? (
        <CamadaEscolha
          titulo="Selecione o período:"
          testID="consulta.periodos"
          opcoes={PERIODOS.map((p) => ({chave: p, texto: p, marcada: form.periodo === p}))}
          aoEscolher={(chave) => {
            // The cast holds because the keys offered are the entries of `PERIODOS` themselves.
            mudar({periodo: chave as Periodo})
            c.fechar()
          }}
          aoFechar={c.fechar}
        />
      ) : null}
    </>
  )
}
