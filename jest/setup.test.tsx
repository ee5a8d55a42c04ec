import { render } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

// An effect that sets the state it depends on: React would loop for ever.
function Counting() {
  const [count, setCount] = useState(0);
  useEffect(() => {
    // The fault under test.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setCount(count + 1);
  }, [count]);
  return <Text>{count}</Text>;
}

test('an endless effect loop fails the test that draws it at once, naming the loop', async () => {
  const started = Date.now();
  await expect(render(<Counting />)).rejects.toThrow(/^Maximum update depth exceeded/);
  expect(Date.now() - started).toBeLessThan(10_000);
});
