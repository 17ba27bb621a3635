import { configure } from '@testing-library/react-native';

// Screen tests wait on answers over real sockets; on a busy machine a screen that opens the whole
// app can take well over waitFor's default second to settle without anything being wrong.
configure({ asyncUtilTimeout: 5000 });
