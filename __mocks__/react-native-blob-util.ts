/**
 * Gives each config() call its own fetch mock, which returns undefined.
 */
const ReactNativeBlobUtil = {fs: {dirs: {}}, config: () => ({fetch: jest.fn()})}
export default ReactNativeBlobUtil
