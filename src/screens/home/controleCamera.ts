import {useRef, useState} from 'react'

import {voltar} from '@/app/navegacao'
import {alerta} from '@/platform/alertas'
import {
  escolherFoto,
  type ImagemEscolhida,
  limparTemporarios,
  type OpcoesFoto,
  tirarFoto,
} from '@/platform/seletorFoto'
import {TEXTOS} from '@/screens/common/textos'
import {nomeUpload, uploadPhoto} from '@/services/fotos'
import {type Dependente} from '@/services/tipos'
import {marcarFotoEnviada} from '@/state/imageUploadedAt'
import {useStateUsuario} from '@/state/usuario'
import {useTelaAberta} from '@/app/telaAberta'

/** Where the picture comes from: the camera or the device's pictures. */
export type Origem = 'camera' | 'device'

const OPCOES: Omit<OpcoesFoto, 'qualidade'> = {
  largura: 300,
  altura: 400,
  recortar: true,
  tituloBarra: 'Edite a Imagem',
  textoCancelar: 'Cancelar',
  textoEscolher: 'Selecionar',
  textoCarregando: 'Carregando',
  ocultarControles: true,
}

const ERRO_UPLOAD = 'Houve algum erro na sua solicitação. Por favor, tente novamente mais tarde'

const mensagemDe = (erro: unknown) => (erro instanceof Error ? erro.message : String(erro))

/** Whose photo this is: the dependent's when one was passed, else the logged-in member's. */
export function idDoAlvo(
  dependente: Dependente | undefined,
  idUsuario: number | string | undefined,
): number | string | undefined {
  return dependente ? dependente.id : idUsuario
}

/**
 * The photo chooser's state: one picker at a time, the chosen picture and where it came from, the
 * upload of it as the photo of `dependente` (or of the logged-in member), and the ways out, which
 * wait while an upload is outstanding.
 */
export function useControleCamera(dependente: Dependente | undefined) {
  const idUsuario = useStateUsuario((s) => s.usuario.id)
  const [origem, setOrigem] = useState<Origem | null>(null)
  const [imagem, setImagem] = useState<ImagemEscolhida | null>(null)
  const [ocupado, setOcupado] = useState(false)
  // One picker at a time, even when a tile is pressed twice in a row.
  const escolhendo = useRef(false)
  // While this screen is open: an answer that arrives after it closed pops nothing.
  const aberta = useTelaAberta()

  // While an upload is outstanding the screen can't be left: the upload still reads the cropped
  // file, which the clean-up would delete, and its answer belongs to this screen.
  const sair = () => {
    if (ocupado) return
    limparTemporarios().catch((erro: unknown) => alerta(mensagemDe(erro)))
    voltar()
  }
  const cancelar = () => {
    if (!ocupado) voltar()
  }
  const voltarSeAberta = aberta.se(voltar)

  const escolher = async (deOnde: Origem) => {
    if (escolhendo.current || imagem) return
    escolhendo.current = true
    try {
      const escolhida =
        deOnde === 'camera'
          ? await tirarFoto({...OPCOES, qualidade: 1})
          : await escolherFoto({...OPCOES, qualidade: 0.5})
      if (escolhida) {
        setImagem(escolhida)
        setOrigem(deOnde)
      }
    } catch (erro) {
      alerta(TEXTOS.erro, mensagemDe(erro))
    } finally {
      escolhendo.current = false
    }
  }

  const salvar = () => {
    const id = idDoAlvo(dependente, idUsuario)
    if (!imagem || ocupado) return
    if (id === undefined || id === null || id === '') {
      alerta('Erro', ERRO_UPLOAD)
      return
    }
    setOcupado(true)
    uploadPhoto(
      imagem,
      {idAssociado: id, nome: nomeUpload(id, imagem)},
      () => {},
      () => {
        setOcupado(false)
        marcarFotoEnviada()
        alerta('Sucesso', 'Foto atualizada com sucesso.', [{text: 'Ok', onPress: voltarSeAberta}], {
          cancelable: false,
        })
      },
      () => {
        alerta('Erro', ERRO_UPLOAD)
        setOcupado(false)
      },
    )
  }

  return {origem, imagem, ocupado, escolher, salvar, sair, cancelar}
}
