import { SavedList } from './SavedList';

// The page lists every type the app has, so its hint names all three.
export function ScreenSavedAll() {
  return (
    <SavedList
      emptyTitle="You’ve not saved any pubs yet"
      emptyText="Tap the star icon on a pub, brewery or bottleshop and it will show up here"
    />
  );
}
