// The identity client draws random values through the Web Crypto interface,
// which the native runtimes lack; this fills it in before first use.
import 'react-native-get-random-values';
