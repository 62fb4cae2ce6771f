/*
 * Serves a constant table of error texts through the same kind of store as the slices that change.
 * The reducer returns the state it is given, so the object built in criarStoreErrorMessages stays
 * the current one, and a reader finds a text by group position, then field, then case. Group order
 * is therefore part of the contract: a group inserted before another shifts the path of those
 * after it.
 */
import {createStore} from './createStore'

/** Fixed texts, read by group position and path (group 1, `dependentes`, `deleteUnauthorized`). */
export const MENSAGENS_ERRO = [
  {
    status: {s500: 'Desculpe, ocorreu um erro na sua solicitação.'},
    nome: {
      size: 'O nome do dependente deve conter entre 1 e 21 caracteres.',
      text: 'O nome não pode conter números e carácteres especiais, apenas letras e espaços.',
      equal: 'Por favor, Altere o nome do dependente para corrigí-lo',
    },
    nascimento: {
      format: 'A data de nascimento deve ser informada no formato DD/MM/AAAA.',
      empty: 'A data de nascimento do dependente deve ser informada.',
    },
    parentesco: {empty: 'O parentesco do dependente deve ser informado.'},
    sexo: {empty: 'O sexo do dependente deve ser informado'},
    email: {empty: 'O E-mail deve ser informado', invalid: 'O E-mail informado é inválido'},
    telefone: {empty: 'O Telefone deve ser informado', invalid: 'O Telefone informado é inválido'},
  },
  {
    dependentes: {
      exceeded: 'Você atingiu o limite de dependendentes permitido.',
      createUnauthorized: 'Você precisa ser Titular para adicionar dependentes.',
      editUnauthorized: 'Você precisa ser Titular para corrigir os dados do dependente.',
      deleteUnauthorized: 'Você precisa ser Titular para excluir o dependente.',
    },
  },
  {
    consulta: {createUnauthorized: 'Você precisa ser Titular para marcar consultas.'},
    email: {empty: 'O E-mail deve ser informado', invalid: 'O E-mail informado é inválido'},
    telefone: {empty: 'O Telefone deve ser informado', invalid: 'O Telefone informado é inválido'},
    dataConsulta: {empty: 'A data da consulta deve ser informada'},
    periodoConsulta: {empty: 'O período da consulta deve ser informado'},
    cartaoConsulta: {
      empty: 'Você deve selecionar o cartão correspondente à pessoa que fará a consulta.',
    },
    especialidade: {empty: 'Você deve selecionar a especialidade da consulta.'},
  },
] as const

/**
 * The type follows the `as const` table, so a path that does not exist, such as messages[1].nome,
 * fails to compile, and so does assigning to a text.
 */
export type EstadoErrorMessages = {errorMessages: {messages: typeof MENSAGENS_ERRO}}
/**
 * Any text passes as a type, since no action has an effect here.
 */
export type AcaoErrorMessages = {type: string}

/** The texts never change: every action leaves the state as it is. */
export function reduzirErrorMessages(estado: EstadoErrorMessages): EstadoErrorMessages {
  return estado
}

/**
 * The type arguments are spelled out because the reducer declares no action parameter, so it says
 * nothing about the action type.
 */
export const criarStoreErrorMessages = () =>
  createStore<EstadoErrorMessages, AcaoErrorMessages>(reduzirErrorMessages, {
    errorMessages: {messages: MENSAGENS_ERRO},
  })
export const {dispatch: dispatchErrorMessages, useStore: useStateErrorMessages} =
  criarStoreErrorMessages()
