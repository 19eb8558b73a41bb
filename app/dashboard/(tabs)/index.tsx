import { PlaceholderScreen } from '../../../components/placeholder-screen';

export default function Home() {
  return <PlaceholderScreen title="Home" />;
}
