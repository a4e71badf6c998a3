import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';

import { UserProvider } from '@/account/UserProvider';
import { CollectionProvider } from '@/collection';
import { StoreProvider } from '@/store/StoreProvider';
import type { Store } from '@/store/store';
import { MessageBarHost } from '@/ui/messageBar';

import { LoadList } from '../LoadListScreen';

/** The load list over `db`, with the message bar, as a rendering test needs it. */
export const renderLoadList = (db: Store) =>
  render(
    <NavigationContainer>
      <StoreProvider store={db}>
        <UserProvider store={db}>
          <CollectionProvider store={db}>
            <LoadList onDismiss={() => undefined} onOpen={() => undefined} />
            <MessageBarHost />
          </CollectionProvider>
        </UserProvider>
      </StoreProvider>
    </NavigationContainer>,
  );
