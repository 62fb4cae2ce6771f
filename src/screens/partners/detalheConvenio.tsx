import {useState} from 'react'
import {Image, Pressable, ScrollView, StyleSheet, View} from 'react-native'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import {Button, Text} from 'react-native-paper'

import {useJanela} from '@/app/janela'
import {abrirCena} from '@/app/navegacao'
import {cores, espaco} from '@/app/tema'
import {alerta} from '@/platform/alertas'
import {abrirEndereco} from '@/platform/enderecos'
import {MapaFixo} from '@/platform/mapa'
import {type Conveniado, type Segmentacao} from '@/services/conveniados'
import {formatarValor} from '@/util/valores'

import {IMAGENS} from '../home/imagens'
import {appParaConveniado, type AppRota} from './appsRotas'

/** Windows taller than this show the map at once and have no map toggle. */
export const ALTURA_MAPA_SEMPRE = 700
/** A second telephone shorter than a mobile number's display form, (61) 99999-9999, isn't shown. */
export const TAMANHO_MINIMO_TELEFONE2 = 15

export const AVISO_VALORES =
  '*Os valores são fornecidos pelos convenentes, estão aqui para simples conferência e sujeitos a alterações. Atualize seu app para ter os valores atualizados.'

type Props = {
  conveniado: Conveniado
  /** Partner type 1 to 4; without it, the partner's own `tipo`. */
  tipo?: number
  appsDisponiveis: readonly AppRota[]
  /** The speciality chosen by the host, passed on to the booking screen. */
  especialidadeSelecionada?: number
}

/** The type the panel works with: the host's, else the partner's own (a text such as "2"). */
function tipoDoPainel(tipo: number | undefined, conveniado: Conveniado): number {
  if (tipo !== undefined) return tipo
  const proprio = Number.parseInt(String(conveniado.tipo ?? ''), 10)
  return Number.isNaN(proprio) ? 0 : proprio
}

/** The price table's rules: whether it has a values column, its header and the notice. */
function regrasTabela(segmentacoes: readonly Segmentacao[] | undefined, tipo: number) {
  const comValores = (segmentacoes ?? []).some((s) => (s.valor ?? 0) > 0)
  return {
    comValores,
    aviso: tipo === 1 && comValores,
    cabecalho: tipo > 2 ? 'Segmento' : 'Especialidades',
  }
}

// Where no app opens the address (no dialler in a tablet, no mail account) nothing is shown.
const abrir = (endereco: string) => {
  abrirEndereco(endereco).catch(() => undefined)
}

const temPosicao = (c: Conveniado) => c.latitude !== 0 && c.longitude !== 0

/** Everything known of one partner: contacts, the way there, a small map and the prices. */
export function DetalheConvenio({
  conveniado,
  tipo,
  appsDisponiveis,
  especialidadeSelecionada,
}: Props) {
  const {width, height} = useJanela()
  const [mapaVisivel, setMapaVisivel] = useState(() => height > ALTURA_MAPA_SEMPRE)
  const tipoPainel = tipoDoPainel(tipo, conveniado)
  const posicao = temPosicao(conveniado)
  const podeMarcar = conveniado.consultaWeb === true && tipoPainel !== 3 && tipoPainel !== 4
  const tabela = regrasTabela(conveniado.segmentacoes, tipoPainel)
  const telefone2 = conveniado.telefone2
  const mostraMapa = height > ALTURA_MAPA_SEMPRE || mapaVisivel

  const escolherApp = () =>
    alerta(
      '',
      'Selecione o navegador',
      [
        ...appsDisponiveis.map((app) => ({
          text: app.text,
          onPress: () => {
            const escolhido = appParaConveniado(app, conveniado)
            if (escolhido.schema) abrir(escolhido.schema)
          },
        })),
        {text: 'Cancelar', style: 'cancel' as const},
      ],
      {cancelable: true},
    )

  const marcarConsulta = () =>
    abrirCena('consulta', {
      convenio: conveniado,
      ...(especialidadeSelecionada === undefined ? {} : {especialidadeSelecionada}),
      showEspecialidades: true,
      showObservacoes: true,
      tipoConvenio: tipoPainel,
    })

  const caixaMapa = {width: width * 0.94, height: height * 0.25}

  return (
    <View style={estilos.painel} testID="detalheConvenio">
      <Text style={estilos.nome}>{conveniado.nome}</Text>

      <LinhaContato
        icone="phone"
        rotulo="Telefone: "
        valor={conveniado.telefone}
        endereco={`tel:${conveniado.telefone}`}
        testID="detalheConvenio.telefone"
      />
      {telefone2 !== undefined && telefone2.length >= TAMANHO_MINIMO_TELEFONE2 ? (
        <LinhaContato
          icone="phone"
          rotulo="Telefone2: "
          valor={telefone2}
          endereco={`tel:${telefone2}`}
          testID="detalheConvenio.telefone2"
        />
      ) : null}
      <LinhaContato
        icone="email"
        rotulo="Email: "
        valor={conveniado.email}
        endereco={`mailto:${conveniado.email}`}
        testID="detalheConvenio.email"
      />
      <View style={estilos.linha}>
        <MaterialCommunityIcons name="map-marker" size={18} color={cores.azulAssociacao} />
        <Text style={estilos.textoLinha}>
          {' Endereço: '}
          {conveniado.endereco}
          {conveniado.txComplEndereco ? ` ${conveniado.txComplEndereco}` : ''}
        </Text>
      </View>

      {posicao || podeMarcar ? (
        <View style={estilos.botoes}>
          {posicao ? (
            <Button
              mode="contained"
              buttonColor={cores.azulAssociacao}
              icon="navigation-variant"
              onPress={escolherApp}
              testID="detalheConvenio.comoChegar"
            >
              Como Chegar?
            </Button>
          ) : null}
          {podeMarcar ? (
            <Button
              mode="outlined"
              textColor={cores.azulAssociacao}
              icon="calendar-check"
              onPress={marcarConsulta}
              testID="detalheConvenio.marcarConsulta"
            >
              Marcar Consulta
            </Button>
          ) : null}
        </View>
      ) : null}

      {mostraMapa ? (
        posicao ? (
          <MapaFixo
            style={[estilos.mapa, caixaMapa]}
            regiao={{
              latitude: conveniado.latitude,
              longitude: conveniado.longitude,
              latitudeDelta: 0.05,
              longitudeDelta: 0.05,
            }}
            marcador={{
              chave: 'conveniado',
              coordenada: {latitude: conveniado.latitude, longitude: conveniado.longitude},
              titulo: conveniado.nome,
              balao: {titulo: conveniado.nome},
            }}
            testID="detalheConvenio.mapa"
          />
        ) : (
          <View style={[estilos.mapa, caixaMapa]} testID="detalheConvenio.semMapa">
            <Image
              source={IMAGENS.mapaConvenios}
              style={estilos.imagemSemMapa}
              resizeMode="cover"
            />
            <View style={estilos.avisoSemMapa}>
              <MaterialCommunityIcons name="map-marker-off" size={36} color={cores.textoMedio} />
              <Text style={estilos.textoSemMapa}>
                Serviço do mapa indisponível para esse convêniado.
              </Text>
            </View>
          </View>
        )
      ) : null}
      {height > ALTURA_MAPA_SEMPRE ? null : (
        <Button
          mode="text"
          icon={mapaVisivel ? 'chevron-up' : 'chevron-down'}
          contentStyle={estilos.alternarMapa}
          onPress={() => setMapaVisivel((v) => !v)}
          testID="detalheConvenio.alternarMapa"
        >
          {mapaVisivel ? 'Esconder' : 'Ver'} Mapa
        </Button>
      )}

      <TabelaPrecos
        segmentacoes={conveniado.segmentacoes}
        {...tabela}
        alturaMaxima={height * 0.4}
      />
    </View>
  )
}

type PropsContato = {
  icone: 'phone' | 'email'
  rotulo: string
  valor: string
  /** The address the row opens when tapped. */
  endereco: string
  testID: string
}

function LinhaContato({icone, rotulo, valor, endereco, testID}: PropsContato) {
  return (
    <Pressable
      style={estilos.linha}
      onPress={() => abrir(endereco)}
      accessibilityRole="link"
      testID={testID}
    >
      <MaterialCommunityIcons name={icone} size={18} color={cores.azulAssociacao} />
      <Text style={estilos.textoLinha}>
        {rotulo}
        <Text style={estilos.negrito}>{valor}</Text>
      </Text>
    </Pressable>
  )
}

function TabelaPrecos({
  segmentacoes,
  comValores,
  aviso,
  cabecalho,
  alturaMaxima,
}: {
  segmentacoes: readonly Segmentacao[] | undefined
  alturaMaxima: number
} & ReturnType<typeof regrasTabela>) {
  return (
    <View style={estilos.tabela} testID="detalheConvenio.tabela">
      {aviso ? <Text style={estilos.aviso}>{AVISO_VALORES}</Text> : null}
      <View style={[estilos.linhaTabela, estilos.cabecalhoTabela]}>
        <Text style={[estilos.celulaDescricao, estilos.negrito]}>{cabecalho}</Text>
        {comValores ? <Text style={[estilos.celulaValor, estilos.negrito]}>Valor</Text> : null}
      </View>
      <ScrollView style={{maxHeight: alturaMaxima}} nestedScrollEnabled>
        {(segmentacoes ?? []).map((s, i) => (
          <View key={`${s.id}:${i}`} style={estilos.linhaTabela} testID="detalheConvenio.preco">
            <Text style={estilos.celulaDescricao}>{`${s.descricao} \n`}</Text>
            {s.valor ? (
              <Text style={estilos.celulaValor}>{`R$ ${formatarValor(s.valor)}`}</Text>
            ) : null}
          </View>
        ))}
      </ScrollView>
    </View>
  )
}

const estilos = StyleSheet.create({
  painel: {backgroundColor: cores.branco, borderRadius: 8, padding: espaco.md},
  nome: {fontWeight: 'bold', fontSize: 18, color: cores.textoEscuro, marginBottom: espaco.sm},
  negrito: {fontWeight: 'bold'},
  linha: {flexDirection: 'row', alignItems: 'center', paddingVertical: espaco.xs},
  textoLinha: {flex: 1, marginLeft: espaco.xs, color: cores.textoEscuro},
  botoes: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: espaco.sm,
    justifyContent: 'center',
    marginVertical: espaco.md,
  },
  mapa: {alignSelf: 'center', overflow: 'hidden', borderRadius: 6, marginTop: espaco.sm},
  imagemSemMapa: {...StyleSheet.absoluteFill, width: '100%', height: '100%', opacity: 0.25},
  avisoSemMapa: {flex: 1, alignItems: 'center', justifyContent: 'center', padding: espaco.md},
  textoSemMapa: {textAlign: 'center', fontWeight: 'bold', color: cores.textoEscuro},
  alternarMapa: {flexDirection: 'row-reverse'},
  tabela: {marginTop: espaco.md},
  aviso: {textAlign: 'center', fontSize: 12, color: cores.textoMedio, marginBottom: espaco.sm},
  cabecalhoTabela: {borderBottomWidth: 1, borderBottomColor: cores.borda},
  linhaTabela: {flexDirection: 'row', paddingVertical: espaco.xs},
  celulaDescricao: {flex: 1, textAlign: 'justify', color: cores.textoEscuro},
  celulaValor: {
    minWidth: 90,
    textAlign: 'right',
    fontVariant: ['tabular-nums'],
    color: cores.textoEscuro,
  },
})
