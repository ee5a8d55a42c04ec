import { SavedList } from './SavedList';

export function ScreenSavedAll() {
  return (
    <SavedList
      emptyTitle="You’ve not saved any pubs yet"
      emptyText="Tap the star icon on a pub, deal or event and it will show up here"
    />
  );
}
