/*
 * Draws the form that adds a dependent, with a second overlay on top of it for choosing the
 * relationship. The component keeps no field values of its own: it shows what the controller hook
 * returns and passes touches and text back to it, and the hook decides when the form is visible,
 * busy or cleared. The name has a length limit with a counter, and the birth date goes through a
 * mask. What stays here is layout, the refs for scrolling and the order in which the layers are
 * stacked.
 */
import {useRef} from 'react'
import {Pressable, ScrollView, StyleSheet, View} from 'react-native'
import MaskInput, {type Mask} from 'react-native-mask-input'
import {Portal, Text, TextInput} from 'react-native-paper'

import {Icone} from '@/app/icone'
import {useFolgaInferior} from '@/app/janela'
import {atrasDeSobreposicao, Sobreposicao} from '@/app/sobreposicao'
import {cores, espaco} from '@/util/tema'
import {EvitaTeclado, useCampoEmVista} from '@/screens/common/evitaTeclado'
import {ItemRadio} from '@/screens/common/itemRadio'

import {useControleAdicionarDependente} from './controleAdicionarDependente'
import {BotoesFormDependente} from './botoesFormDependente'
import {PARENTESCOS, TAMANHO_MAXIMO_NOME} from './dependentes.logica'

/** The member types digits; the slashes of DD/MM/YYYY come by themselves. */
const MASCARA_DATA: Mask = [/\d/, /\d/, '/', /\d/, /\d/, '/', /\d/, /\d/, /\d/, /\d/]

type Props = {
  /**
   * Not used for drawing: it goes straight to the controller, and reaches the server call as the
   * flag sent along with the form data.
   */
  temAuxilioFuneral: boolean
  /** False while another scene is stacked over the home. */
  emFoco: boolean
}

/**
 * The add-dependent form. It stays mounted with the home so its fields survive closing and
 * opening again; it is drawn only while the Navigation store says "adicionar". Its state and
 * sending are in `useControleAdicionarDependente`.
 */
export function FormAdicionarDependente({temAuxilioFuneral, emFoco}: Props) {
  // The funeral flag is the one input of the hook. The two field refs, campoNome and
  // campoNascimento, come from it as well, because tirarFoco has to act on the same inputs that
  // are drawn below.
  const {
    visivel,
    formulario,
    alterar,
    textoParentesco,
    listaAberta,
    abrirLista,
    escolherParentesco,
    fecharLista,
    ocupado,
    campoNome,
    campoNascimento,
    tirarFoco,
    adicionar,
    fechar,
  } = useControleAdicionarDependente(temAuxilioFuneral)
  const rolagem = useRef<ScrollView>(null)
  const caixa = useRef<View>(null)
  // Takes the scroll and the white box inside it, and returns props that are spread on the
  // ScrollView; both refs must therefore be attached in the same tree.
  const campoEmVista = useCampoEmVista(rolagem, caixa)
  // Used as the bottom padding of the scroll content, in place of the plain padding that the
  // centro style gives to the other sides.
  const folga = useFolgaInferior(espaco.md)

  // Comes after the hooks on purpose: returning earlier would change how many of them run between
  // renders, which React does not allow. Both conditions must hold, so a form left open disappears
  // while another scene is in front and comes back with its fields when the home regains focus.
  if (!visivel || !emFoco) return null

  // The list overlay is a sibling placed after the scroll, so it is drawn above the form. It needs
  // no portal of its own, being inside this one already, and it closes through fecharLista, which
  // leaves the form open. While it is open, atrasDeSobreposicao marks the scroll as lying behind
  // an overlay.
  return (
    <Portal>
      <Sobreposicao style={estilos.fundo} emPortal rotulo="Adicionar dependente" testID="adicionar">
        <EvitaTeclado testID="adicionar.teclado">
          <ScrollView
            ref={rolagem}
            {...campoEmVista}
            contentContainerStyle={[estilos.centro, {paddingBottom: folga}]}
            keyboardShouldPersistTaps="handled"
            {...atrasDeSobreposicao(listaAberta)}
            testID="adicionar.rolagem"
          >
            <View ref={caixa} style={estilos.caixa}>
              <Text variant="titleMedium" style={estilos.titulo} accessibilityRole="header">
                Adicionar dependente
              </Text>
              <TextInput
                ref={campoNome}
                label="Nome"
                accessibilityLabel="Nome"
                mode="outlined"
                value={formulario.nome}
                onChangeText={(nome) => alterar({nome})}
                autoCapitalize="words"
                maxLength={TAMANHO_MAXIMO_NOME}
                testID="adicionar.nome"
              />
              {/* The card takes 21 characters: the member sees the room left while typing. */}
              <Text
                style={estilos.contador}
                accessibilityLabel={`${formulario.nome.length} de ${TAMANHO_MAXIMO_NOME} caracteres`}
                testID="adicionar.nome.contador"
              >
                {`${formulario.nome.length}/${TAMANHO_MAXIMO_NOME}`}
              </Text>
              <TextInput
                ref={campoNascimento}
                label="Nascimento"
                accessibilityLabel="Nascimento"
                mode="outlined"
                keyboardType="numeric"
                value={formulario.nascimento}
                onChangeText={(nascimento) => alterar({nascimento})}
                render={(props) => <MaskInput {...props} mask={MASCARA_DATA} />}
                testID="adicionar.nascimento"
              />
              <Pressable
                style={estilos.seletor}
                onPress={abrirLista}
                accessibilityRole="button"
                testID="adicionar.parentesco"
              >
                <Text style={formulario.parentesco ? estilos.escolhido : estilos.vago}>
                  {textoParentesco}
                </Text>
                <Icone name="menu-down" size={24} color={cores.textoMedio} />
              </Pressable>
              <Pressable onPressIn={tirarFoco} testID="adicionar.sexo">
                <Text style={estilos.rotulo}>Sexo</Text>
                <View style={estilos.sexos}>
                  {(
                    [
                      ['M', 'Masculino'],
                      ['F', 'Feminino'],
                    ] as const
                  ).map(([sexo, rotulo]) => (
                    <ItemRadio
                      key={sexo}
                      rotulo={rotulo}
                      marcado={formulario.sexo === sexo}
                      aoPressionar={() => {
                        // The radio rows take the touch themselves: leave the text fields here too.
                        tirarFoco()
                        // Passes just the field that changed; the others keep their values. With
                        // the name 'Ana Souza' already typed, choosing 'F' leaves that name in
                        // place.
                        alterar({sexo})
                      }}
                      testID={`adicionar.sexo.${sexo}`}
                    />
                  ))}
                </View>
              </Pressable>
              <BotoesFormDependente
                ocupado={ocupado}
                rotulo="Adicionar"
                aoEnviar={adicionar}
                aoVoltar={fechar}
                testID="adicionar"
              />
            </View>
          </ScrollView>
        </EvitaTeclado>
        {listaAberta ? (
          <Sobreposicao
            style={estilos.fundoLista}
            aoFechar={fecharLista}
            rotulo="Parentesco"
            testID="parentesco"
          >
            <View style={estilos.lista}>
              <Text variant="titleMedium" style={estilos.titulo} accessibilityRole="header">
                Parentesco
              </Text>
              {PARENTESCOS.map((p) => (
                <ItemRadio
                  key={p.codigo}
                  rotulo={p.texto}
                  marcado={formulario.parentesco === p.codigo}
                  aoPressionar={() => escolherParentesco(p.codigo)}
                  testID={`parentesco.${p.codigo}`}
                />
              ))}
            </View>
          </Sobreposicao>
        ) : null}
      </Sobreposicao>
    </Portal>
  )
}

/**
 * The two backgrounds add up while the list is open: the form's layer lets 40% through and the
 * list's layer 60% of that, so 24% of the home remains visible behind both. The negative top
 * margin of contador takes back part of the gap that caixa puts between its children, which brings
 * the counter closer to the name field it belongs to. In centro, flexGrow centres a short form and
 * still lets a tall one scroll.
 */
const estilos = StyleSheet.create({
  fundo: {...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.6)'},
  centro: {flexGrow: 1, justifyContent: 'center', padding: espaco.md},
  caixa: {backgroundColor: cores.branco, borderRadius: 12, padding: espaco.lg, gap: espaco.md},
  titulo: {color: cores.azulAssociacao, fontWeight: 'bold'},
  seletor: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: cores.borda,
    borderRadius: 4,
    paddingHorizontal: espaco.md,
    paddingVertical: espaco.md,
  },
  vago: {color: cores.textoMedio},
  escolhido: {color: cores.textoEscuro},
  rotulo: {color: cores.textoMedio},
  contador: {alignSelf: 'flex-end', marginTop: -espaco.sm, color: cores.textoMedio, fontSize: 12},
  sexos: {flexDirection: 'row', flexWrap: 'wrap'},
  fundoLista: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    justifyContent: 'center',
    padding: espaco.lg,
  },
  lista: {backgroundColor: cores.branco, borderRadius: 12, paddingVertical: espaco.md},
})
