// The start is settled before the router first reads its address (lib/start-route).
import './lib/start-route';
import 'expo-router/entry';
