import { DialogHost } from './dialogs';
import { MessageBarHost } from '@/ui/base';

/**
 * The hosts of the confirmation dialogs and the message bar. Mount once,
 * as the last child of the app's full-screen root view (inside the safe
 * area provider, beside the navigator), so both draw over every screen:
 *
 *   <SafeAreaProvider>
 *     <View style={{ flex: 1 }}>
 *       <NavigationContainer>…</NavigationContainer>
 *       <FeedbackHosts />
 *     </View>
 *   </SafeAreaProvider>
 */
export function FeedbackHosts() {
  return (
    <>
      <DialogHost />
      <MessageBarHost />
    </>
  );
}
