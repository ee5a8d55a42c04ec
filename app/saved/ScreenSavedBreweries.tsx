import { SavedList } from './SavedList';

export function ScreenSavedBreweries() {
  return (
    <SavedList
      type="brewery"
      emptyTitle="You’ve not saved any breweries yet"
      emptyText="Tap the star icon on a brewery and it will show up here"
    />
  );
}
