/*
 * Renders the phone build's `PaginaWeb` and reads the props off the element with the test id,
 * since both notices are simply handed to the WebView.
 */
import {render, screen} from '@testing-library/react-native'

import {PaginaWeb} from './paginaWeb'

it("gives Android's download notices in Portuguese", async () => {
  await render(<PaginaWeb uri="https://site.exemplo/contrato" origensPermitidas={[]} testID="p" />)
  const {downloadingMessage, lackPermissionToDownloadMessage} = screen.getByTestId('p').props
  expect(downloadingMessage).toBe('Baixando o arquivo…')
  expect(lackPermissionToDownloadMessage).toMatch(/^Não foi possível baixar o arquivo/)
})
