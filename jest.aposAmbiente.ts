// Runs in every suite once the test framework is in place.
import {configure} from '@testing-library/react-native'

// waitFor/findBy give up after 1 s by default, which a busy machine can pass with no fault at all.
configure({asyncUtilTimeout: 10_000})
