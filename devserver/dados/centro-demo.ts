// Centro de demonstração: tudo o que o servidor sabe ao iniciar (e de novo a cada
// reinício pelo caminho de controle). Datas são relativas ao dia do relógio do servidor.

export interface LocalDemo {
  idurl: string;
  nome: string;
  /** Duração do horário na agenda, em minutos: 30 (meia hora) ou 60 (hora cheia). */
  passoAgenda: 30 | 60;
  /** Abertura e fechamento, em minutos desde 00:00. */
  abertura: number;
  fechamento: number;
}

export interface QuadraDemo {
  id: string;
  nome: string;
  local: string;
  piso: string;
  cobertura: string;
  periodoIntegral: boolean;
  /** Preço da hora fora do horário nobre e no horário nobre (dias úteis a partir das 18h e fins de semana). */
  valorHora: number;
  valorHoraNobre: number;
  /** Preço do período inteiro, para as quadras alugadas só assim. */
  valorPeriodo?: number;
}

export interface EsporteDemo {
  id: string;
  nome: string;
  quadras: string[];
}

export interface MaterialDemo {
  idurl: string;
  local: string;
  nome: string;
  valor: number;
}

/** Ocupação fixa de terceiros (turmas, mensalistas antigos) ou bloqueio da quadra. */
export interface OcupacaoFixaDemo {
  quadra: string;
  /** Dias da semana (0 = domingo); ausente = todos os dias. */
  diasSemana?: number[];
  inicio: string;
  fim: string;
  situacao: 'RESERVADO' | 'INDISPONÍVEL';
  motivo: string;
}

export interface ReservaDemo {
  idurl: string;
  /** Dias a partir de hoje (negativo = passado). */
  dia: number;
  quadra: string;
  esporte: string;
  inicio: string;
  fim: string;
  tipo: 'Avulso' | 'Mensalista';
  situacao: 'a' | 'd' | 'c' | 'e';
  materiais?: { nome: string; quantidade: number; valorUnitario: number }[];
  /** Pagamentos já feitos, como fração do valor total da reserva. */
  pagamentos?: { dia: number; forma: string; fracao: number }[];
  creditos?: { dia: number; descricao: string; valor: number }[];
  reposicoes?: { dia: number; descricao: string; valor: string }[];
  /** Cortesia do centro: a quadra sai de graça ("Isento"). */
  cortesia?: boolean;
  /** Começa com uma cobrança Pix em aberto por tantos minutos. */
  pixMinutos?: number;
}

export const centroDemo = {
  sistema: { dataAtualizacao: '20250314093012' },

  empresa: {
    fantasia: 'Arena Tavelo Demo',
    cor: '#1565c0',
    site: 'www.arenatavelodemo.com.br',
    email_contato: 'contato@arenatavelodemo.com.br;reservas@arenatavelodemo.com.br',
    celular_contato: '(51) 99876-5432',
    latitude: '-30.0489',
    longitude: '-51.2285',
    endereco: {
      endereco: 'Avenida Borges de Medeiros',
      numero: '2035',
      complemento: 'Portão 3',
      bairro: 'Praia de Belas',
      cidade: 'Porto Alegre',
      estado: 'RS',
    },
  },

  /** Opções do centro que o caminho de controle pode trocar (POST /__controle/opcoes). */
  opcoes: {
    telas: { login: '1', notificacoes: '1', home: '1', estrutura: '1', contato: '1' },
    limitarDiasReserva: 's',
    /** Quantos dias à frente se pode reservar. */
    diasLimiteReserva: 60,
    menus: { reservas: true, replays: true, bar: true, estrutura: true, videos: true },
    cadastroDisponivel: true,
    loginVisitanteDisponivel: true,
    reservaOnline: true,
    infQuadrasCompartilhadas: false,
    infAvulso: true,
    infMensal: true,
    periodoMinimoJogo: '2',
    qtdeMesesMinimoMensalista: 1,
    /** Pagamento on-line ao finalizar as reservas. */
    infPgto: false,
    /** "opcional" (pagar agora ou no local), "total" ou "parcial-obrigatorio" (sinal). */
    tipoCobranca: 'opcional' as 'opcional' | 'total' | 'parcial-obrigatorio',
    /** Porcentagem do sinal, quando há pagamento parcial. */
    percentualSinal: 50,
    /** Desconto dos mensalistas sobre o valor da quadra. */
    descontoMensalista: 10,
    /** Desmarcação pelo aplicativo até tantas horas antes do jogo. */
    horasAntecedenciaDesmarcar: 12,
    /** Horários que já passaram aparecem como INDISPONÍVEL. */
    bloquearHorariosPassados: true,
    /** Prazo para pagar uma cobrança Pix. */
    minutosPix: 30,
    /**
     * Quadra de um centro movimentado: a agenda dela corre em horários de 15 minutos, de 00:00 a
     * 24:00 (96 por dia), com ids de 1 em 1 como na agenda de meia hora. '' = nenhuma; só vale
     * para quadras de uma unidade de meia hora que não são de período integral.
     */
    quadraQuinzeMinutos: '',
    /**
     * Como `reservas/gerarCobranca` devolve a `compra`: "registro" (a referência, o valor e os
     * itens) ou "texto" (só a referência), como fazem algumas integrações da plataforma.
     */
    formatoCompra: 'registro' as 'registro' | 'texto',
    versao: { nome: '', inf_ignorar_versao: 'n' },
  },

  pagamento: {
    publicToken: 'pk_demo_7f3a9c2e41b8d065',
    privateToken: 'sk_demo_c81e728d9d4c2f63',
  },

  locais: [
    { idurl: 'a87ff679', nome: 'Unidade Centro', passoAgenda: 30, abertura: 0, fechamento: 24 * 60 },
    { idurl: 'e4da3b7f', nome: 'Unidade Lagoa', passoAgenda: 60, abertura: 7 * 60, fechamento: 23 * 60 },
  ] as LocalDemo[],

  quadras: [
    { id: '101', nome: 'Quadra de Areia 1', local: 'a87ff679', piso: 'Areia', cobertura: 'Descoberta', periodoIntegral: false, valorHora: 90, valorHoraNobre: 120 },
    { id: '102', nome: 'Quadra de Areia 2', local: 'a87ff679', piso: 'Areia', cobertura: 'Coberta', periodoIntegral: false, valorHora: 110, valorHoraNobre: 140 },
    { id: '103', nome: 'Quadra de Areia 3', local: 'a87ff679', piso: 'Areia', cobertura: 'Descoberta', periodoIntegral: false, valorHora: 80, valorHoraNobre: 100 },
    { id: '201', nome: 'Campo Society 1', local: 'e4da3b7f', piso: 'Grama sintética', cobertura: 'Descoberta', periodoIntegral: false, valorHora: 180, valorHoraNobre: 240 },
    { id: '202', nome: 'Campo Society 2', local: 'e4da3b7f', piso: 'Grama sintética', cobertura: 'Coberta', periodoIntegral: false, valorHora: 200, valorHoraNobre: 260 },
    { id: '203', nome: 'Quadra de Padel', local: 'e4da3b7f', piso: 'Sintético', cobertura: 'Coberta', periodoIntegral: false, valorHora: 150, valorHoraNobre: 190 },
    { id: '204', nome: 'Campo Oficial', local: 'e4da3b7f', piso: 'Grama natural', cobertura: 'Descoberta', periodoIntegral: true, valorHora: 0, valorHoraNobre: 0, valorPeriodo: 1250 },
  ] as QuadraDemo[],

  esportes: [
    { id: '1', nome: 'Beach Tennis', quadras: ['101', '102'] },
    { id: '2', nome: 'Futevôlei', quadras: ['101', '103'] },
    { id: '3', nome: 'Vôlei de Praia', quadras: ['103'] },
    { id: '4', nome: 'Futebol Society', quadras: ['201', '202'] },
    { id: '5', nome: 'Padel', quadras: ['203'] },
    { id: '6', nome: 'Futebol 11', quadras: ['204'] },
  ] as EsporteDemo[],

  materiais: [
    { idurl: 'm1b2c3', local: 'a87ff679', nome: 'Raquete de Beach Tennis', valor: 20 },
    { idurl: 'm4d5e6', local: 'a87ff679', nome: 'Bola de Futevôlei', valor: 15 },
    { idurl: 'm7f8a9', local: 'a87ff679', nome: 'Kit de Coletes (10 un.)', valor: 25 },
    { idurl: 'n1a2b3', local: 'e4da3b7f', nome: 'Bola de Futebol Society', valor: 12 },
    { idurl: 'n4c5d6', local: 'e4da3b7f', nome: 'Raquete de Padel', valor: 25 },
    { idurl: 'n7e8f9', local: 'e4da3b7f', nome: 'Kit de Coletes (10 un.)', valor: 25 },
  ] as MaterialDemo[],

  ocupacoesFixas: [
    { quadra: '101', inicio: '18:00', fim: '20:00', situacao: 'RESERVADO', motivo: 'Turma de beach tennis' },
    { quadra: '102', diasSemana: [2, 4], inicio: '19:00', fim: '21:00', situacao: 'RESERVADO', motivo: 'Mensalista: Rafael Menezes' },
    { quadra: '102', diasSemana: [6], inicio: '14:00', fim: '16:00', situacao: 'RESERVADO', motivo: 'Mensalista: Juliana Prates' },
    { quadra: '103', diasSemana: [1], inicio: '06:00', fim: '08:00', situacao: 'INDISPONÍVEL', motivo: 'Manutenção da areia' },
    { quadra: '201', diasSemana: [1, 2, 3, 4, 5], inicio: '19:00', fim: '21:00', situacao: 'RESERVADO', motivo: 'Liga empresarial' },
    { quadra: '202', diasSemana: [3], inicio: '20:00', fim: '22:00', situacao: 'RESERVADO', motivo: 'Mensalista: Marcos Tavares' },
    { quadra: '203', diasSemana: [0], inicio: '21:00', fim: '23:00', situacao: 'INDISPONÍVEL', motivo: 'Limpeza dos vidros' },
    { quadra: '204', diasSemana: [6], inicio: '07:00', fim: '23:00', situacao: 'RESERVADO', motivo: 'Campeonato de veteranos' },
  ] as OcupacaoFixaDemo[],

  clienteDemo: {
    idurl: '3c59dc048e88',
    tipo: 'f' as const,
    nome: 'Carla Souza Martins',
    cpf: '52998224725',
    dataNascimento: '14/07/1990',
    celular: '51991234567',
    telefone: '5132214455',
    email: 'cliente@demo.tavelo.com.br',
    senha: 'tavelo123',
    cep: '90050170',
    endereco: 'Rua General Lima e Silva',
    numero: '512',
    complemento: 'Apto 301',
    bairro: 'Cidade Baixa',
    cidade: 'Porto Alegre',
    estado: 'RS',
    celularVerificado: true,
    cartoes: [
      { idurl: 'k9d8c7b6', final: '4242', bandeira: 'Visa' },
      { idurl: 'm5e4f3a2', final: '5454', bandeira: 'Mastercard' },
    ],
    preferencias: {
      infLoginAutomatico: 'n',
      infNotificacoes: 's',
      infNotificacoes30Minutos: 's',
      infNotificacoes2Horas: 'n',
      infNotificacoes1Dia: 's',
    },
    /** Créditos e tempo de reposição por unidade. */
    creditos: {
      a87ff679: { valor: 50, minutosReposicao: 0, materiais: [] as string[] },
      e4da3b7f: { valor: 0, minutosReposicao: 60, materiais: ['1x Bola de Futebol Society'] },
    } as Record<string, { valor: number; minutosReposicao: number; materiais: string[] }>,
  },

  reservasDemo: [
    {
      idurl: '9b2f7e41', dia: 3, quadra: '202', esporte: '4', inicio: '18:00', fim: '19:00', tipo: 'Avulso', situacao: 'a',
      materiais: [{ nome: 'Bola de Futebol Society', quantidade: 1, valorUnitario: 12 }],
      pagamentos: [{ dia: -1, forma: 'Pix', fracao: 0.5 }],
    },
    {
      idurl: '4e07c5a3', dia: 5, quadra: '102', esporte: '1', inicio: '10:00', fim: '11:00', tipo: 'Avulso', situacao: 'a',
      materiais: [{ nome: 'Raquete de Beach Tennis', quantidade: 2, valorUnitario: 20 }],
    },
    {
      idurl: '1f0e3dad', dia: -7, quadra: '101', esporte: '1', inicio: '17:00', fim: '18:00', tipo: 'Mensalista', situacao: 'a',
      pagamentos: [{ dia: -9, forma: 'Cartão de Crédito', fracao: 1 }],
      creditos: [{ dia: -9, descricao: 'Crédito de desmarcação', valor: 80 }],
      reposicoes: [{ dia: -8, descricao: 'Reposição de jogo desmarcado', valor: '01:00' }],
    },
    { idurl: '6512bd43', dia: -10, quadra: '101', esporte: '1', inicio: '09:00', fim: '10:00', tipo: 'Avulso', situacao: 'd', pagamentos: [{ dia: -12, forma: 'Cartão de Crédito', fracao: 1 }] },
    { idurl: 'c20ad4d7', dia: -20, quadra: '103', esporte: '3', inicio: '16:00', fim: '17:00', tipo: 'Avulso', situacao: 'c' },
    { idurl: 'aab32389', dia: -3, quadra: '103', esporte: '2', inicio: '08:00', fim: '09:00', tipo: 'Avulso', situacao: 'e' },
    { idurl: '7c4a8d09', dia: 2, quadra: '101', esporte: '2', inicio: '11:00', fim: '12:00', tipo: 'Avulso', situacao: 'a', pixMinutos: 26 * 60 },
    { idurl: 'e2c420d9', dia: 6, quadra: '103', esporte: '3', inicio: '09:00', fim: '10:00', tipo: 'Avulso', situacao: 'a', cortesia: true },
  ] as ReservaDemo[],

  noticias: [
    {
      id: 'n-torneio', dia: -1, titulo: 'Torneio de Beach Tennis de Outono',
      conteudo: 'As inscrições para o Torneio de Outono estão abertas! Categorias iniciante, intermediário e avançado, com premiação para as duplas finalistas. Inscreva-se na recepção ou pelo WhatsApp até o fim do mês.',
    },
    {
      id: 'n-padel', dia: -4, titulo: 'Nova quadra de padel na Unidade Lagoa',
      conteudo: 'Nossa quadra de padel com vidros panorâmicos e cobertura já está funcionando. Venha conhecer e reserve pelo aplicativo!',
    },
    {
      id: 'n-horario', dia: -9, titulo: 'Horário especial no feriado',
      conteudo: 'No feriado a Unidade Lagoa abre das 8h às 20h. A Unidade Centro segue com o atendimento 24 horas.',
    },
    { id: 'n-aulas', dia: -15, titulo: 'Aulas de futevôlei para iniciantes', conteudo: '' },
  ],

  notificacoesGerais: [
    { dia: -2, titulo: 'Promoção de terça', conteudo: 'Toda terça-feira, 20% de desconto nas reservas da Quadra de Areia 3 antes das 17h.' },
    { dia: -6, titulo: 'Bem-vindo à Arena Tavelo Demo', conteudo: 'Agora você pode reservar suas quadras direto pelo aplicativo. Bons jogos!' },
  ],

  espacos: {
    quadras: [
      { id: 'e-areia', titulo: 'Quadras de Areia', descricao: 'Três quadras de areia tratada, uma delas coberta, com iluminação de LED para jogos à noite.', fotos: 4, tema: 'areia' },
      { id: 'e-society', titulo: 'Campos Society', descricao: 'Dois campos de grama sintética de última geração, com vestiários ao lado.', fotos: 2, tema: 'grama' },
      { id: 'e-padel', titulo: 'Quadra de Padel', descricao: 'Quadra panorâmica com vidros temperados e piso sintético azul.', fotos: 2, tema: 'padel' },
    ],
    outros: [
      { id: 'e-bar', titulo: 'Bar e Lounge', descricao: 'Espaço para confraternizar depois do jogo, com petiscos, bebidas geladas e telão para os jogos do fim de semana.', fotos: 2, tema: 'bar' },
      { id: 'e-vestiarios', titulo: 'Vestiários', descricao: 'Vestiários masculino e feminino com chuveiros quentes e armários.', fotos: 0, tema: 'vestiario' },
      { id: 'e-estacionamento', titulo: 'Estacionamento', descricao: 'Estacionamento próprio e gratuito para clientes.', fotos: 1, tema: 'estacionamento' },
    ],
  },

  videos: [
    { id: 'final-torneio-verao', titulo: 'Final do Torneio de Verão 2025' },
    { id: 'dicas-saque-beach-tennis', titulo: 'Dicas de saque no beach tennis' },
    { id: 'tour-unidade-lagoa', titulo: 'Conheça a Unidade Lagoa' },
  ],

  /** Consulta de CEP de demonstração (só dígitos). */
  ceps: {
    '90010000': { address: 'Rua dos Andradas', district: 'Centro Histórico', city: 'Porto Alegre', state: 'RS' },
    '90050170': { address: 'Rua General Lima e Silva', district: 'Cidade Baixa', city: 'Porto Alegre', state: 'RS' },
    '90570020': { address: 'Rua Padre Chagas', district: 'Moinhos de Vento', city: 'Porto Alegre', state: 'RS' },
    '90110001': { address: 'Avenida Borges de Medeiros', district: 'Praia de Belas', city: 'Porto Alegre', state: 'RS' },
    '01310100': { address: 'Avenida Paulista', district: 'Bela Vista', city: 'São Paulo', state: 'SP' },
    '20040002': { address: 'Avenida Rio Branco', district: 'Centro', city: 'Rio de Janeiro', state: 'RJ' },
    '88010400': { address: 'Rua Felipe Schmidt', district: 'Centro', city: 'Florianópolis', state: 'SC' },
  } as Record<string, { address: string; district: string; city: string; state: string }>,
};

export type OpcoesCentro = typeof centroDemo.opcoes;
