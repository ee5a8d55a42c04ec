import { SavedList } from './SavedList';

export function ScreenSavedPubs() {
  return (
    <SavedList
      type="venue"
      emptyTitle="You’ve not saved any pubs yet"
      emptyText="Tap the star icon on a pub and it will show up here"
    />
  );
}
