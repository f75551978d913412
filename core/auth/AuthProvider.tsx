import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { apiService } from '../api/ApiService';
import { limitMessageOf } from '../api/httpErrors';
import { onSessionRefused } from '../api/sessionRefusals';
import { log } from '../log/log';
import type { Credentials } from '../model/records';
import { readAuthToken, removeAuthToken, writeAuthToken } from '../storage/authToken';
import { takeStoredToken } from './storedToken';

export interface SignInOutcome {
  success: boolean;
  message: string;
}

export interface AuthSession {
  isAuthenticated: boolean;
  token: string | null;
  login(credentials: Credentials): Promise<SignInOutcome>;
  /**
   * Signs in with a token the club server just issued (a registration's): it is
   * stored first, then the session holds it, as a sign-in would. Fails when the
   * token cannot be stored, and the rider then stays signed out.
   */
  startSession(token: string): Promise<void>;
  logout(): Promise<void>;
  loading: boolean;
}

const AuthContext = createContext<AuthSession | null>(null);

interface AuthProviderProps {
  children: React.ReactNode;
  /**
   * Told once when the club server stopped accepting the session and the rider
   * has been signed out for it, however many refusals arrived at once.
   */
  onSessionEnded?: () => void;
}

export function AuthProvider({ children, onSessionEnded }: AuthProviderProps) {
  const [token, setToken] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  // The token signed in with, without waiting for a render: refusals of an
  // older token, or several of the current one at once, end the session once.
  const tokenRef = useRef<string | null>(null);
  const sessionEndedRef = useRef(onSessionEnded);
  useEffect(() => {
    sessionEndedRef.current = onSessionEnded;
  }, [onSessionEnded]);

  const changeToken = useCallback((next: string | null) => {
    tokenRef.current = next;
    setToken(next);
  }, []);

  useEffect(
    () =>
      onSessionRefused((refused) => {
        if (tokenRef.current === null || tokenRef.current !== refused) return;
        // Forgotten at once, so the refusals still on their way find no session.
        tokenRef.current = null;
        void (async () => {
          try {
            await removeAuthToken();
          } catch (error) {
            // The token is dead on the server either way: the rider is signed out here.
            log.error('Error during logout:', error);
          }
          changeToken(null);
          sessionEndedRef.current?.();
        })();
      }),
    [changeToken],
  );

  useEffect(() => {
    let active = true;
    (async () => {
      try {
        const stored = await takeStoredToken();
        if (active && stored !== null) changeToken(stored);
      } catch (error) {
        log.error('Error loading auth state:', error);
      } finally {
        if (active) setLoading(false);
      }
    })();
    return () => {
      active = false;
    };
  }, [changeToken]);

  const login = useCallback(
    async (credentials: Credentials): Promise<SignInOutcome> => {
      try {
        await apiService.initialize();
        const result = await apiService.login(credentials);
        if (!result.ok) {
          return { success: false, message: result.message || 'Login failed' };
        }
        // A "successful" reply without a usable token would leave a session that
        // every private request refuses; treat it as the failure it is.
        if (result.token === null) {
          return { success: false, message: 'Login failed' };
        }
        await writeAuthToken(result.token);
        changeToken(result.token);
        return { success: true, message: 'Login successful' };
      } catch (error) {
        log.error('Login error:', error);
        // A limit is told in the server's words: it says when to try again,
        // where "try again" would send the rider into more refused attempts.
        return {
          success: false,
          message: limitMessageOf(error) ?? 'Login failed. Please try again.',
        };
      }
    },
    [changeToken],
  );

  const startSession = useCallback(
    async (issued: string) => {
      await writeAuthToken(issued);
      changeToken(issued);
    },
    [changeToken],
  );

  const logout = useCallback(async () => {
    let signedOutToken: string | null;
    try {
      signedOutToken = await readAuthToken();
      await removeAuthToken();
      changeToken(null);
    } catch (error) {
      log.error('Error during logout:', error);
      return;
    }
    // Signing out stays immediate and works offline; the club server is told
    // afterwards, without waiting, and whatever it answers changes nothing here.
    if (signedOutToken !== null) void apiService.endSession(signedOutToken).catch(() => undefined);
  }, [changeToken]);

  const session = useMemo<AuthSession>(
    () => ({
      isAuthenticated: token !== null,
      token: token,
      login,
      startSession,
      logout,
      loading,
    }),
    [token, login, startSession, logout, loading],
  );

  return <AuthContext.Provider value={session}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthSession {
  const session = useContext(AuthContext);
  if (!session) throw new Error('useAuth must be used within an AuthProvider');
  return session;
}
