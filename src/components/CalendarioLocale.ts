// the calendar's locale tables live in its date library; importing them from there keeps the
// calendar package's other views out of the bundle
import LocaleConfig from 'xdate';

// The calendar speaks Portuguese everywhere in the app ("br" is its default locale).
LocaleConfig.locales.br = {
  monthNames: ['Janeiro', 'Fevereiro', 'Março', 'Abril', 'Maio', 'Junho', 'Julho', 'Agosto', 'Setembro', 'Outubro', 'Novembro', 'Dezembro'],
  monthNamesShort: ['Jan', 'Fev', 'Mar', 'Abr', 'Mai', 'Jun', 'Jul', 'Ago', 'Set', 'Out', 'Nov', 'Dez'],
  dayNames: ['Domingo', 'Segunda', 'Terça', 'Quarta', 'Quinta', 'Sexta', 'Sábado'],
  dayNamesShort: ['Dom', 'Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sáb'],
  today: "Aujourd'hui",
};
LocaleConfig.defaultLocale = 'br';
