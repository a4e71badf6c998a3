import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';

import { UserProvider } from '@/account/app';
import { CollectionProvider } from '@/collection';
import { StoreProvider } from '@/store/app';
import type { Store } from '@/store';
import { MessageBarHost } from '@/ui/base';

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
