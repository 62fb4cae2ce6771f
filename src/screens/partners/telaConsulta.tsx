import {useEffect, useMemo, useRef, useState} from 'react'
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import {ActivityIndicator, Button, TextInput} from 'react-native-paper'

import {voltar} from '@/app/navegacao'
import {cores, espaco} from '@/app/tema'
import {alerta} from '@/platform/alertas'
import {SeletorData} from '@/platform/seletorData'
import {postarConsulta} from '@/services/consulta'
import {BarraTitulo} from '@/screens/common/barraTitulo'
import {ListaSelecao} from '@/screens/common/listaSelecao'
import {TEXTOS} from '@/screens/common/textos'
import {useStateDependentes} from '@/state/dependentes'
import {dispatchDescontos} from '@/state/descontos'
import {useStateErrorMessages} from '@/state/errorMessages'
import {useStateUsuario} from '@/state/usuario'

import {CamadaEscolha} from './camadaEscolha'
import {CampoTelefone, Linha, Seletor} from './camposConsulta'
import {
  dataMinima,
  dataPermitida,
  especialidadeInicial,
  type FormConsulta,
  opcoesEspecialidade,
  type ParametrosConsulta,
  pedidoConsulta,
  PERIODOS,
  type Periodo,
  pessoasConsulta,
  semBrancos,
  textoCampoData,
  textoResposta,
  verificarConsulta,
} from './consulta.logica'
import {textoOuVazio} from '@/util/texto'

type Props = {route: {params?: ParametrosConsulta}}

type Escolha = 'pessoa' | 'periodo' | 'especialidade' | 'data' | null

const ICONE_TIPO: Record<string, keyof typeof MaterialCommunityIcons.glyphMap> = {
  '1': 'doctor',
  '2': 'tooth',
  '3': 'pill',
  '4': 'grid',
}

/** An appointment request with a partner, for the member or a dependent. */
export function TelaConsulta({route}: Props) {
  const parametros = route.params ?? {}
  const {cupom, convenio} = parametros
  const mostrarEspecialidades = parametros.showEspecialidades === true
  const mostrarObservacoes = parametros.showObservacoes === true

  const usuario = useStateUsuario((s) => s.usuario)
  const dependentes = useStateDependentes((s) => s.dependentes)
  const mensagens = useStateErrorMessages((s) => s.errorMessages.messages)

  const pessoas = useMemo(() => pessoasConsulta(usuario, dependentes), [usuario, dependentes])
  const [opcoes] = useState(() => opcoesEspecialidade(parametros))
  const [minima] = useState(() => dataMinima(new Date()))
  const [form, setForm] = useState<FormConsulta>(() => {
    const inicial = especialidadeInicial(opcoes, parametros.especialidadeSelecionada)
    return {
      especialidade: inicial?.id,
      nomeEspecialidade: inicial?.descricao,
      telefone: '',
      whatsapp: '',
      email: '',
      data: new Date(minima.getTime()),
      observacoes: '',
    }
  })
  const [escolha, setEscolha] = useState<Escolha>(null)
  const [enviando, setEnviando] = useState(false)
  const rolagem = useRef<ScrollView>(null)
  // An answer may come after the member has already gone back: then it must not go back again.
  const aberta = useRef(true)
  useEffect(() => {
    aberta.current = true
    return () => {
      aberta.current = false
    }
  }, [])

  const mudar = (parte: Partial<FormConsulta>) => setForm((f) => ({...f, ...parte}))
  const abrir = (qual: Escolha) => {
    Keyboard.dismiss()
    setEscolha(qual)
  }

  const pendencia = verificarConsulta(form, mostrarEspecialidades, mensagens[2])
  const pickerAberto = escolha === 'data'

  const marcar = () => {
    if (pendencia) {
      alerta(TEXTOS.atencao, pendencia)
      return
    }
    setEnviando(true)
    postarConsulta(
      pedidoConsulta(form, parametros),
      (resposta) => {
        alerta(TEXTOS.atencao, textoResposta(resposta.data))
        if (cupom) dispatchDescontos({type: 'removerCupomLista', data: cupom})
        if (aberta.current) voltar()
      },
      () => alerta(mensagens[0].status.s500),
      setEnviando,
    )
  }

  const aoMudarData = (data: Date, final: boolean) => {
    if (dataPermitida(data, minima)) mudar({data})
    if (final) setEscolha(null)
  }

  const nome = cupom ? textoOuVazio(cupom.nomeCredenciado) : textoOuVazio(convenio?.nome)
  const iconeTipo = ICONE_TIPO[textoOuVazio(parametros.tipoConvenio)]

  return (
    <View style={estilos.tela} testID="consulta">
      <BarraTitulo titulo="Marcar Consulta" aoVoltar={voltar} testIDVoltar="consulta.voltar" />
      <KeyboardAvoidingView
        style={estilos.tela}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          ref={rolagem}
          contentContainerStyle={estilos.formulario}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={estilos.nome} testID="consulta.nome">
            {nome}
          </Text>
          {parametros.consulta ? (
            <Text style={estilos.consulta} testID="consulta.titulo">
              {parametros.consulta}
            </Text>
          ) : null}

          <Linha icone="account">
            <Seletor
              texto={form.pessoa ? form.pessoa.nome : 'Para Quem? *'}
              escolhido={form.pessoa !== undefined}
              aoTocar={() => abrir('pessoa')}
              testID="consulta.pessoa"
            />
          </Linha>
          {mostrarEspecialidades ? (
            <Linha icone={iconeTipo}>
              <Seletor
                texto={
                  form.especialidade !== undefined
                    ? (form.nomeEspecialidade ?? '')
                    : 'Especialidade *'
                }
                escolhido={form.especialidade !== undefined}
                aoTocar={() => abrir('especialidade')}
                testID="consulta.especialidade"
              />
            </Linha>
          ) : null}
          <Linha icone="phone">
            <CampoTelefone
              rotulo="Tel. Contato *"
              valor={form.telefone}
              aoMudar={(telefone) => mudar({telefone})}
              testID="consulta.telefone"
            />
          </Linha>
          <Linha icone="whatsapp">
            <CampoTelefone
              rotulo="Whatsapp"
              valor={form.whatsapp}
              aoMudar={(whatsapp) => mudar({whatsapp})}
              testID="consulta.whatsapp"
            />
          </Linha>
          <Linha icone="email">
            <TextInput
              mode="outlined"
              label="E-mail de Contato *"
              value={form.email}
              onChangeText={(email) => mudar({email: semBrancos(email)})}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              testID="consulta.email"
            />
          </Linha>
          <Linha icone="calendar">
            <Pressable onPress={() => abrir('data')} testID="consulta.data">
              <View pointerEvents="none">
                <TextInput
                  mode="outlined"
                  label="Data da Consulta *"
                  value={textoCampoData(form.data, form.periodo)}
                  editable={false}
                  showSoftInputOnFocus={false}
                  onFocus={() => abrir('data')}
                  testID="consulta.data.texto"
                />
              </View>
            </Pressable>
          </Linha>
          <Linha icone="watch">
            <Seletor
              texto={form.periodo ?? 'Período *'}
              escolhido={form.periodo !== undefined}
              aoTocar={() => abrir('periodo')}
              testID="consulta.periodo"
            />
          </Linha>
          {mostrarObservacoes ? (
            <Linha icone="comment">
              <TextInput
                mode="outlined"
                label="Observação"
                placeholder="Digite aqui a especialidade e informações referentes a consulta."
                value={form.observacoes}
                onChangeText={(observacoes) => mudar({observacoes})}
                onFocus={() => setTimeout(() => rolagem.current?.scrollToEnd(), 100)}
                multiline
                numberOfLines={4}
                style={estilos.observacoes}
                testID="consulta.observacoes"
              />
            </Linha>
          ) : null}

          {/* Under the form, where "Marcar" stands while it is closed: opening and closing it moves
              none of the rows above, so a tap on another row while it is open lands there. */}
          {pickerAberto ? (
            <SeletorData
              valor={form.data}
              minimo={minima}
              aoMudar={aoMudarData}
              aoDispensar={() => setEscolha(null)}
              testID="consulta.seletorData"
            />
          ) : null}
          {pickerAberto && Platform.OS === 'ios' ? (
            <Button mode="text" onPress={() => setEscolha(null)} testID="consulta.concluido">
              Concluído
            </Button>
          ) : null}
          {pickerAberto ? null : (
            <View style={estilos.acoes}>
              <Button
                mode="contained"
                onPress={marcar}
                disabled={pendencia !== undefined || enviando}
                style={estilos.botao}
                testID="consulta.marcar"
              >
                Marcar
              </Button>
              <ActivityIndicator
                animating={enviando}
                color={cores.azulAssociacao}
                style={estilos.indicador}
                testID="consulta.enviando"
              />
            </View>
          )}
        </ScrollView>
      </KeyboardAvoidingView>

      {escolha === 'pessoa' ? (
        <CamadaEscolha
          titulo="Lista de Cartões"
          testID="consulta.pessoas"
          opcoes={pessoas.map((p, i) => ({
            chave: String(i),
            texto: p.nome,
            marcada: form.pessoa !== undefined && String(form.pessoa.id) === String(p.id),
          }))}
          aoEscolher={(chave) => {
            mudar({pessoa: pessoas[Number(chave)]})
            setEscolha(null)
          }}
        />
      ) : null}
      {/* Always mounted: its search text outlives a close. */}
      <ListaSelecao
        name="especialidades"
        showSelect={{especialidades: escolha === 'especialidade'}}
        hideSelects={() => setEscolha(null)}
        data={opcoes}
        title="Especialidades"
        text="descricao"
        value="id"
        selectedValue={form.especialidade}
        onPress={(id, descricao) => mudar({especialidade: id, nomeEspecialidade: descricao})}
      />
      {escolha === 'periodo' ? (
        <CamadaEscolha
          titulo="Selecione o período:"
          testID="consulta.periodos"
          opcoes={PERIODOS.map((p) => ({chave: p, texto: p, marcada: form.periodo === p}))}
          aoEscolher={(chave) => {
            mudar({periodo: chave as Periodo})
            setEscolha(null)
          }}
        />
      ) : null}
    </View>
  )
}

const estilos = StyleSheet.create({
  tela: {flex: 1, backgroundColor: cores.fundo},
  formulario: {padding: espaco.lg, paddingBottom: espaco.xl * 2},
  nome: {fontSize: 17, fontWeight: 'bold', color: cores.textoEscuro, marginBottom: espaco.xs},
  consulta: {fontSize: 15, color: cores.textoMedio, marginBottom: espaco.sm},
  observacoes: {minHeight: 100},
  acoes: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: espaco.xl,
  },
  botao: {minWidth: 160},
  indicador: {marginLeft: espaco.md, width: 24},
})
