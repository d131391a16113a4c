import { configure } from '@testing-library/react-native';

// One set of waits for the whole suite. A fresh machine transforms every module on first use and
// may be sharing its cores, so the first render of a large screen can take seconds; a wait that
// gives up after the library's default second reports a fault that is not there.
configure({ asyncUtilTimeout: 15000 });
