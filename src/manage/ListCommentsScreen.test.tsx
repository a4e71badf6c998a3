/*
 * Checks the way of a comment from the text field into the active list. The harness keeps the list
 * in a provider above the screen and prints its comments and active flag, so the tests can read
 * both even after the screen has closed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { ActiveListProvider, useActiveListState } from '@/lists/app';

import { ListComments } from './ListCommentsScreen';

jest.mock('@/lists/app/appSavedLists', () => ({ appSavedLists: jest.fn() }));

function Comments() {
  // JSON keeps absent comments (null) apart from emptied ones ("").
  const { armyList, active } = useActiveListState();
  return <Text testID="state">{`${JSON.stringify(armyList.comments ?? null)} ${active}`}</Text>;
}

/** The screen over a list that outlives it, as the builder's list does. */
function Harness() {
  const [open, setOpen] = useState(true);
  return (
    <ActiveListProvider>
      {open ? <ListComments onDismiss={() => setOpen(false)} /> : null}
      <Comments />
    </ActiveListProvider>
  );
}

function renderComments() {
  const utils = render(<Harness />);
  // The same button starts the edit and confirms it, so this must be called while the screen isn't
  // editing.
  const edit = (text: string) => {
    fireEvent.press(screen.getByTestId('comments.action'));
    fireEvent.changeText(screen.getByTestId('comments.field'), text);
  };
  return { ...utils, edit, done: () => fireEvent.press(screen.getByTestId('comments.action')) };
}

it('"Done" takes the draft into the list and marks it changed; the view shows it', () => {
  const { edit, done } = renderComments();
  edit('Hold the left flank');
  // Typing alone leaves the list as it was: still no comments, still not active.
  expect(screen.getByTestId('state')).toHaveTextContent('null false');
  done();
  expect(screen.getByTestId('state')).toHaveTextContent('"Hold the left flank" true');
  expect(screen.getByTestId('comments.text')).toHaveTextContent('Hold the left flank');

  // An emptied draft empties the comments.
  edit('');
  done();
  // The list now holds an empty string, not null; the screen shows its hint for both.
  expect(screen.getByTestId('state')).toHaveTextContent('"" true');
  // No comments: a hint instead of a blank screen.
  expect(screen.getByTestId('comments.hint')).toHaveTextContent(/^No comments yet/);
});

it('a draft not confirmed with "Done" is dropped when the screen closes', () => {
  const { edit } = renderComments();
  edit('never confirmed');
  fireEvent.press(screen.getByTestId('comments.close'));
  expect(screen.queryByTestId('comments')).toBeNull();
  expect(screen.getByTestId('state')).toHaveTextContent('null false');
});
